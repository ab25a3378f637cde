import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CubitScope, useCubit } from '../../platform/state/CubitScope';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import { SubProductPickerHolders } from '../logic/SubProductPickerHolders';
import type { ProductObject } from './ProductObject';
import { SpecPopupView } from './SpecPopupView';
import styles from './SubProductSpecPicker.module.css';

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
  const [holders] = useState(() => new SubProductPickerHolders(subProduct, subProductCubit));
  useEffect(() => () => holders.close(), [holders]);

  const onAction = () => {
    onClosed();
    holders.confirm();
  };

  return createPortal(
    <div className={styles.page} data-testid="spec-picker">
      <CubitScope cubits={holders.cubits}>
        <SpecPopupView onClose={onClosed} onAction={onAction} />
      </CubitScope>
    </div>,
    document.body,
  );
}
