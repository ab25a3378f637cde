import { memo, useCallback, useEffect, useId, useState } from 'react';
import arrowDown from '../../assets/iconTenArrowArrowDown.svg';
import { useCubit } from '../../platform/state/CubitScope';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import type { SubProductPickerHolders } from '../logic/SubProductPickerHolders';
import { ProductName, ProductRow, ProductRowOutline, productText } from './_ProductCellComponents';
import type { ProductObject } from './ProductObject';
import styles from './SubProductCellView.module.css';
import { SubProductSpecPicker } from './SubProductSpecPicker';

export interface SubProductCellViewProps {
  subProduct: ProductObject;
  onDim: (dim: boolean) => void;
  /** Draws only the row's outline, until the section draws its rows in full. */
  outline?: boolean;
}

/**
 * One sub-product of a set: picture, name, its specification and how many go into one set.
 * A row is drawn again only when its own props change, not with every step of its section.
 */
export const SubProductCellView = memo(function SubProductCellView({
  subProduct,
  onDim,
  outline = false,
}: SubProductCellViewProps) {
  if (outline) return <ProductRowOutline name={subProduct.name ?? ''} soldOut={subProduct.isSoldout()} />;
  return <SubProductRow subProduct={subProduct} onDim={onDim} />;
});

function SubProductRow({ subProduct, onDim }: { subProduct: ProductObject; onDim: (dim: boolean) => void }) {
  const nameId = useId();
  const subProductCubit = useCubit(SubProductCellCubit);
  // The picker of the latest opening, open or sliding out after it closed. Each opening has a
  // picker and holders of its own: one opened while the last still slides out starts afresh.
  const [picker, setPicker] = useState<{
    opening: number;
    leaving: boolean;
    holders: SubProductPickerHolders;
  }>();
  const soldOut = subProduct.isSoldout();

  // The dialog is darkened exactly while this row's picker is open, also when the row goes
  // away with its picker (a new product from the host); the darkening lifts as it slides out.
  const picking = picker !== undefined && !picker.leaving;
  useEffect(() => {
    if (!picking) return;
    onDim(true);
    return () => onDim(false);
  }, [picking, onDim]);
  const dropPicker = useCallback(() => setPicker(undefined), []);
  const openPicker = () =>
    setPicker({
      opening: (picker?.opening ?? 0) + 1,
      leaving: false,
      holders: subProductCubit.openPicker(subProduct),
    });

  return (
    <ProductRow imgUrl={subProduct.imgUrl ?? ''} soldOut={soldOut} labelledBy={nameId}>
      <div className={styles.top} />
      <ProductName id={nameId}>{subProduct.name ?? ''}</ProductName>
      <div className={styles.line}>
        <div className={styles.selector}>
          {soldOut ? null : <SpecSelector subProduct={subProduct} onOpen={openPicker} />}
        </div>
        <span className={`${productText.standard} ${styles.amount}`}>x{subProduct.fixedAmount ?? 0}</span>
      </div>
      {picker && (
        <SubProductSpecPicker
          key={picker.opening}
          holders={picker.holders}
          leaving={picker.leaving}
          onClose={() => setPicker({ ...picker, leaving: true })}
          onGone={dropPicker}
        />
      )}
    </ProductRow>
  );
}

/**
 * The sub-product's chosen specification. With a single possible choice it is plain
 * text; otherwise a box that opens the picker.
 */
function SpecSelector({ subProduct, onOpen }: { subProduct: ProductObject; onOpen: () => void }) {
  const only = subProduct.uniSpec();
  if (only) {
    return (
      <span className={`${productText.standard} ${styles.only}`}>
        {subProduct.specDescById(only.id) ?? ''}
      </span>
    );
  }
  const shown = subProduct.selectedSpecId ?? subProduct.firstInStockSpec()?.id;
  const description = subProduct.specDescById(shown) ?? '';
  return (
    <button type="button" className={styles.box} onClick={onOpen} aria-label={description}>
      <span className={`${productText.standard} ${styles.description}`}>{description}</span>
      <img className={styles.arrow} src={arrowDown} alt="" draggable={false} />
    </button>
  );
}
