import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CubitScope, useCubit } from '../../platform/state';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import { UiDisplayCubit } from '../logic/cubit/UiDisplayCubit';
import type { ProductObject } from './ProductObject';
import { SpecPopupView } from './SpecPopupView';
import styles from './SubProductSpecPicker.module.css';

/** The picker's own holders, made fresh for each opening and dropped when it closes. */
class PickerHolders {
  readonly specCubit = new SpecCellCubit();
  readonly displayCubit = new UiDisplayCubit();
  readonly layoutCubit = new BottompanellayoutCubit();

  constructor(readonly subProduct: ProductObject) {
    if (subProduct.specs) this.specCubit.setSpecs(subProduct.specs, subProduct.selectedSpecId);
    this.displayCubit.updateWithProduct(subProduct);
  }

  /**
   * From now on each choice sets the picker's panel: the sold-out label for a sold-out
   * specification, confirm otherwise. The preselection above was published before and
   * does not reach it.
   */
  followChoices(): () => void {
    return this.specCubit.listen(({ selectedSpecId }) => {
      const chosen = this.subProduct.specBySpecId(selectedSpecId);
      this.layoutCubit.set({ outOfStock: chosen?.isSoldout, sourcePage: 'grouped_product_main' });
    });
  }
}

export interface SubProductSpecPickerProps {
  subProduct: ProductObject;
  /** Called when the picker closes, by its close icon or an accepted action. */
  onClosed: () => void;
}

/**
 * A second specification sheet sliding in over the darkened dialog, in which the shopper
 * chooses one sub-product's specification. It sees its own specification, display and
 * layout holders and the dialog's for everything else.
 */
export function SubProductSpecPicker({ subProduct, onClosed }: SubProductSpecPickerProps) {
  const subProductCubit = useCubit(SubProductCellCubit);
  const [holders] = useState(() => new PickerHolders(subProduct));
  useEffect(() => holders.followChoices(), [holders]);

  const onAction = () => {
    const { selectedSpecId } = holders.specCubit.state;
    onClosed();
    if (selectedSpecId !== undefined) subProductCubit.changeSpecId(selectedSpecId, subProduct.id);
  };

  return createPortal(
    <div className={styles.page} data-testid="spec-picker">
      <CubitScope cubits={[holders.specCubit, holders.displayCubit, holders.layoutCubit]}>
        <SpecPopupView onClose={onClosed} onAction={onAction} />
      </CubitScope>
    </div>,
    document.body,
  );
}
