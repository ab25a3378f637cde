import { Cubit } from '../../../platform/state';
import { BottompanellayoutState } from './BottompanellayoutState';

export interface BottompanellayoutChange {
  categoryType?: string | null;
  isForSale?: boolean | null;
  outOfStock?: boolean | null;
  sourcePage?: string | null;
  startSaleTime?: string | null;
  storeDelivery?: boolean | null;
  waitForQuote?: boolean | null;
}

/** Holds the facts behind the purchase button row. */
export class BottompanellayoutCubit extends Cubit<BottompanellayoutState> {
  constructor() {
    super(new BottompanellayoutState(), 'BottompanellayoutCubit');
  }

  /**
   * Omitted or absent arguments keep the current value, except `isForSale`,
   * which falls back to true: a caller that does not know puts the product on sale.
   */
  set(change: BottompanellayoutChange = {}): void {
    const current = this.state;
    this.emit(
      new BottompanellayoutState({
        outOfStock: change.outOfStock ?? current.outOfStock,
        categoryType: change.categoryType ?? current.categoryType,
        sourcePage: change.sourcePage ?? current.sourcePage,
        waitForQuote: change.waitForQuote ?? current.waitForQuote,
        storeDelivery: change.storeDelivery ?? current.storeDelivery,
        isForSale: change.isForSale ?? true,
        startSaleTime: change.startSaleTime ?? current.startSaleTime,
      }),
    );
  }

  reset(): void {
    this.emit(new BottompanellayoutState());
  }
}
