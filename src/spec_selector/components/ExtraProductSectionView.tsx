import { useRef } from 'react';
import { useListDrawing, useRowsOnScreen } from '../../platform/render/idleWork';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ExtraProductCellCubit } from '../logic/cubit/ExtraProductCellCubit';
import { ROW_HEIGHT, ROWS_DRAWN_PER_STEP, ROWS_ON_FIRST_SCREEN } from './_ProductCellComponents';
import { ExtraProductCellView } from './ExtraProductCellView';
import styles from './ExtraProductSectionView.module.css';

export interface ExtraProductSectionViewProps {
  /** Called with an add-on's number field when it gains focus, so the dialog can keep it above the keyboard. */
  onKeyboardPresent: (field: HTMLInputElement) => void;
  /**
   * How many rows the first frame has at most, drawn in full (those the screen shows below
   * the title): fewer than a screenful where other rows come before the section, none when
   * they fill the first screen.
   */
  firstInFull?: number;
}

/** The title "加購品" and one row per add-on of the holder, in order. */
export function ExtraProductSectionView({
  onKeyboardPresent,
  firstInFull = ROWS_ON_FIRST_SCREEN,
}: ExtraProductSectionViewProps) {
  const cubit = useCubit(ExtraProductCellCubit);
  const { extraProducts, quantities } = useCubitState(cubit);
  const title = useRef<HTMLDivElement>(null);
  const onScreen = useRowsOnScreen(title, ROW_HEIGHT, firstInFull);
  const { shown, inFull } = useListDrawing(extraProducts.length, onScreen, ROWS_DRAWN_PER_STEP);
  return (
    <div className={styles.section}>
      <div ref={title} className={styles.title}>
        加購品
      </div>
      {extraProducts.slice(0, shown).map((product, index) => (
        <ExtraProductCellView
          // Rows are identified by their position: ids may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity
          key={index}
          product={product}
          quantity={(typeof product.id === 'string' && quantities.get(product.id)) || 0}
          onKeyboardPresent={onKeyboardPresent}
          outline={index >= inFull}
        />
      ))}
    </div>
  );
}
