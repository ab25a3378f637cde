/*
 * Derives the dialog's cells from which parts a product has and publishes them together with that
 * product. `SpecApp` listens to this state and fills the other holders from it.
 */
import { Cubit } from '../../../platform/state';
import type { ProductObject } from '../../components/ProductObject';
import { CellContent } from './CellContent';
import { UiDisplayState } from './UiDisplayState';

/** Decides the dialog's cells from the product. */
export class UiDisplayCubit extends Cubit<UiDisplayState> {
  constructor() {
    super(new UiDisplayState(), 'UiDisplayCubit');
  }

  updateWithProduct(product: ProductObject): void {
    const cells: CellContent[] = [];
    if (product.price !== undefined) cells.push(CellContent.price);
    if (product.specs !== undefined) cells.push(CellContent.spec);
    // Quantity hangs on a flag; the other cells need only a defined value, so an empty list still
    // gets its cell.
    if (!product.hideQuantity) cells.push(CellContent.quantity);
    if (product.delivery !== undefined) cells.push(CellContent.delivery);
    if (product.subProducts !== undefined) cells.push(CellContent.groupedProducts);
    if (product.extraProducts !== undefined) cells.push(CellContent.extraProducts);
    this.emit(new UiDisplayState(cells, product));
  }

  reset(): void {
    this.emit(new UiDisplayState());
  }
}
