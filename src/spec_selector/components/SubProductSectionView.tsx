import { useRef } from 'react';
import { useListDrawing, useRowsOnScreen } from '../../platform/render/idleWork';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { SubProductCellCubit } from '../logic/cubit/SubProductCellCubit';
import { ROW_HEIGHT, ROWS_DRAWN_PER_STEP, ROWS_ON_FIRST_SCREEN } from './_ProductCellComponents';
import { SubProductCellView } from './SubProductCellView';
import styles from './SubProductSectionView.module.css';

export interface SubProductSectionViewProps {
  /** Darkens the dialog while a sub-product's picker is open over it. */
  onDim: (dim: boolean) => void;
}

/** The sub-products of a grouped product, each with its specification choice. */
export function SubProductSectionView({ onDim }: SubProductSectionViewProps) {
  const { subProducts } = useCubitState(useCubit(SubProductCellCubit));
  const title = useRef<HTMLHeadingElement>(null);
  const onScreen = useRowsOnScreen(title, ROW_HEIGHT, ROWS_ON_FIRST_SCREEN);
  const { shown, inFull } = useListDrawing(subProducts.length, onScreen, ROWS_DRAWN_PER_STEP);
  return (
    <section className={styles.section}>
      <h2 ref={title} className={styles.title}>
        組合商品
      </h2>
      {subProducts.slice(0, shown).map((subProduct, index) => (
        <SubProductCellView
          // Sub-products may share or lack ids; their position is what identifies a row.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          subProduct={subProduct}
          onDim={onDim}
          outline={index >= inFull}
        />
      ))}
    </section>
  );
}
