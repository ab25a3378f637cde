/*
 * Lays out the specification sheet and decides whether a tap in the purchase panel goes through.
 * The display state supplies the product and the ordered cells, which cellEntries wraps with their
 * gaps and cellContent turns into views. Panel actions pass through actionTest, which either
 * forwards them to the owner or shows the hint. The keyboard height shortens the list and adds
 * blocks below its content, while sub-product rows darken the sheet through a callback. The same
 * sheet serves as the main dialog and as a sub-product's picker, depending on the cubits in scope.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import closeIcon from '../../assets/iconTenNavCancel.svg?raw';
import { Glyph } from '../../platform/icons/Glyph';
import { useWindowMetrics } from '../../platform/metrics';
import type { PanelAction } from '../../platform/protocol';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { acceptsPurchase } from '../logic/acceptsPurchase';
import { CellContent } from '../logic/cubit/CellContent';
import { SpecCellCubit } from '../logic/cubit/SpecCellCubit';
import { UiDisplayCubit } from '../logic/cubit/UiDisplayCubit';
import type { UiDisplayState } from '../logic/cubit/UiDisplayState';
import { ROWS_ON_FIRST_SCREEN } from './_ProductCellComponents';
import { BottomControlPanel } from './BottomControlPanel';
import { DeliveryCellView } from './DeliveryCellView';
import { ExtraProductSectionView } from './ExtraProductSectionView';
import { PriceCellView } from './PriceCellView';
import type { ProductObject } from './ProductObject';
import { QuantitySetterView } from './QuantitySetterView';
import { SpecCellView } from './SpecCellView';
import { SpecHint } from './SpecHint';
import styles from './SpecPopupView.module.css';
import { SubProductSectionView } from './SubProductSectionView';
import { useKeyboardLift } from './useKeyboardLift';

const HEADER_HEIGHT = 64;
const HINT_MS = 1500;
/**
 * The panel is given a favorite callback although its favorite button is switched off here.
 */
const noFavorite = () => {};

export interface SpecPopupViewProps {
  onClose: () => void;
  onAction: (action: PanelAction) => void;
}

/**
 * The specification dialog's sheet: header with name and close icon, the cells, and the
 * purchase panel over its bottom edge. It refuses a purchase while no specification is
 * chosen, with a hint, and keeps a focused number field above the keyboard.
 */
export function SpecPopupView({ onClose, onAction }: SpecPopupViewProps) {
  // Both cubits come from the surrounding scope, so inside a sub-product's picker they are the
  // holders of that opening and not the dialog's.
  const displayCubit = useCubit(UiDisplayCubit);
  const specCubit = useCubit(SpecCellCubit);
  const display = useCubitState(displayCubit);
  const { height } = useWindowMetrics();
  const list = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const { keyboardHeight, keyboardUp, onKeyboardPresent, dismissKeyboard } = useKeyboardLift(
    list,
    panel,
    display,
  );
  const [showSpecHint, setShowSpecHint] = useState(false);
  // The setter is handed down as onDim. Its identity never changes, so redrawing this sheet
  // neither redraws the memoised rows for its sake nor reruns their darkening effect.
  const [dimmed, setDimmed] = useState(false);
  // Each refusal starts its own 1.5-second timer; a second refusal does not extend the first.
  const actionTest = useCallback(
    (action: PanelAction) => {
      // Reads the cubits at the moment of the tap and not the last drawn state, so a choice made
      // just before counts and the callback need not change with each state.
      if (acceptsPurchase(specCubit.state, displayCubit.state)) {
        onAction(action);
        return;
      }
      // With refusals at 0 and 1000 ms, the first timer hides the hint at 1500 ms, and the second
      // finds it already hidden at 2500 ms.
      setShowSpecHint(true);
      setTimeout(() => setShowSpecHint(false), HINT_MS);
    },
    [specCubit, displayCubit, onAction],
  );

  // In a window 800 high with a keyboard of 300, the list may take (800 - 64 - 300) * 0.94, about
  // 410. The lower bound matters when header and keyboard outgrow the window, since CSS ignores a
  // negative max-height.
  const listMaxHeight = Math.max(0, (height - HEADER_HEIGHT - keyboardHeight) * 0.94);
  // Without a name the heading is left out and the dialog takes its general label instead.
  const name = display.product?.name ?? '';

  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-label={name || '商品規格'}>
      <div className={styles.sheet}>
        <div className={styles.spacer} />
        <div className={styles.header} data-testid="spec-header">
          {name && <h1 className={styles.name}>{name}</h1>}
          <button type="button" className={styles.close} aria-label="關閉" onClick={onClose}>
            <Glyph svg={closeIcon} />
          </button>
        </div>
        <div ref={list} className={styles.list} style={{ maxHeight: listMaxHeight }} data-testid="spec-cells">
          {cellEntries(display, onKeyboardPresent, setDimmed)}
          <div className={styles.keyboardBlock} style={{ height: keyboardHeight }} />
        </div>
        {keyboardHeight > 0 && <div className={styles.keyboardBlock} style={{ height: keyboardHeight }} />}
      </div>
      <div ref={panel} className={styles.panel}>
        <BottomControlPanel onAction={actionTest} onFavorite={noFavorite} showFavorite={false} />
      </div>
      {dimmed && <div className={styles.dim} data-testid="dim" />}
      {keyboardUp && <div className={styles.tapCatcher} onPointerDown={dismissKeyboard} aria-hidden="true" />}
      {showSpecHint && <SpecHint />}
    </div>
  );
}

/** One entry per shown cell, in order; a grouped product's specification entry is empty. */
function cellEntries(
  { cells, product }: UiDisplayState,
  onKeyboardPresent: (field: HTMLInputElement) => void,
  onDim: (dim: boolean) => void,
): ReactNode[] {
  if (!product) return [];
  // Any defined list makes the product grouped, even an empty one.
  const grouped = product.subProducts !== undefined;
  // The cell also serves as the React key, so the list must not hold the same cell twice.
  return cells.map((cell) => {
    // The trailing block counts as an entry too, so the last cell has its gap below it.
    const gapAfter = cell === CellContent.spec && grouped ? 0 : 30;
    return (
      <div key={cell} className={styles.cell} style={{ marginBottom: gapAfter }} data-cell={cell}>
        {cellContent(cell, product, grouped, onKeyboardPresent, onDim)}
      </div>
    );
  });
}

function cellContent(
  cell: CellContent,
  product: ProductObject,
  grouped: boolean,
  onKeyboardPresent: (field: HTMLInputElement) => void,
  onDim: (dim: boolean) => void,
): ReactNode {
  switch (cell) {
    case CellContent.price:
      // Without a price the content is empty, but the entry around it stays and keeps its gap of
      // 30.
      return product.price ? <PriceCellView price={product.price} /> : null;
    case CellContent.spec:
      // In a grouped product the specification is chosen per sub-product, in that row's picker, so
      // the sheet has no row of its own.
      return grouped ? null : <SpecCellView />;
    case CellContent.quantity:
      return (
        <div className={styles.quantityRow}>
          <span className={styles.label}>數量</span>
          <QuantitySetterView onKeyboardPresent={onKeyboardPresent} />
        </div>
      );
    case CellContent.delivery:
      return <DeliveryCellView />;
    case CellContent.groupedProducts:
      return <SubProductSectionView onDim={onDim} />;
    case CellContent.extraProducts:
      // Sub-product rows use up the first screen's allowance one by one; once they fill it, no
      // extra product is counted for it, and the bound keeps the number from going negative.
      return (
        <ExtraProductSectionView
          onKeyboardPresent={onKeyboardPresent}
          // The sub-products come first: their rows take the first screen's place.
          firstInFull={Math.max(0, ROWS_ON_FIRST_SCREEN - (product.subProducts?.length ?? 0))}
        />
      );
  }
}
