import type { ProductObject } from '../components/ProductObject';
import { BottompanellayoutCubit } from './cubit/BottompanellayoutCubit';
import { SpecCellCubit } from './cubit/SpecCellCubit';
import { UiDisplayCubit } from './cubit/UiDisplayCubit';

/**
 * The holders of one opening of a sub-product's specification picker: its own
 * specification, display and layout holders, set up from the sub-product and closed with
 * the picker. The dialog's sub-product holder, which opens it, receives the choice on confirm.
 */
export class SubProductPickerHolders {
  readonly specCubit = new SpecCellCubit();
  readonly displayCubit = new UiDisplayCubit();
  readonly layoutCubit = new BottompanellayoutCubit();

  constructor(
    readonly subProduct: ProductObject,
    private readonly choose: (specId: string) => void,
  ) {
    if (subProduct.specs) this.specCubit.setSpecs(subProduct.specs, subProduct.selectedSpecId);
    this.displayCubit.updateWithProduct(subProduct);
    // Subscribed after the preselection, which therefore does not reach it: the panel shows
    // confirm until the shopper taps, then the sold-out label for a sold-out choice.
    this.specCubit.listen(({ selectedSpecId }) => {
      const chosen = subProduct.specBySpecId(selectedSpecId);
      this.layoutCubit.set({ outOfStock: chosen?.isSoldout, sourcePage: 'grouped_product_main' });
    });
  }

  get cubits() {
    return [this.specCubit, this.displayCubit, this.layoutCubit] as const;
  }

  /** Hands the chosen specification, if any, to the dialog's sub-product holder. */
  confirm(): void {
    const { selectedSpecId } = this.specCubit.state;
    if (selectedSpecId !== undefined) this.choose(selectedSpecId);
  }

  close(): void {
    for (const cubit of this.cubits) cubit.close();
  }
}
