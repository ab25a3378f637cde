import { Cubit } from '../../../platform/state';
import type { ProductObject } from '../../components/ProductObject';
import { SubProductPickerHolders } from '../SubProductPickerHolders';
import { SubProductCellState } from './SubProductCellState';

/** Holds the sub-products of the shown grouped product and the specification chosen for each. */
export class SubProductCellCubit extends Cubit<SubProductCellState> {
  constructor() {
    super(new SubProductCellState(), 'SubProductCellCubit');
  }

  /**
   * Takes the sub-products in order. One that comes with a chosen specification keeps it;
   * the others get their first specification in stock, or stay without a choice when none is.
   */
  setProducts(products: readonly ProductObject[]): void {
    const preselected = products.map((product) =>
      product.selectedSpecId === undefined
        ? product.copyWith({ selectedSpecId: product.firstInStockSpec()?.id })
        : product,
    );
    this.emit(this.state.copyWith({ subProducts: preselected }));
  }

  /** Puts `specId` as the choice of every sub-product whose id is `productId`. */
  changeSpecId(specId: string, productId: string | undefined): void {
    const changed = this.state.subProducts.map((product) =>
      product.id === productId ? product.copyWith({ selectedSpecId: specId }) : product,
    );
    this.emit(this.state.copyWith({ subProducts: changed }));
  }

  /**
   * The holders of a new opening of `subProduct`'s specification picker; the specification
   * confirmed in it becomes the choice of every sub-product with its id.
   */
  openPicker(subProduct: ProductObject): SubProductPickerHolders {
    return new SubProductPickerHolders(subProduct, (specId) => this.changeSpecId(specId, subProduct.id));
  }

  reset(): void {
    this.emit(new SubProductCellState());
  }
}
