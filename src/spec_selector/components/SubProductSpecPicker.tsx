import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { CubitScope } from '../../platform/state/CubitScope';
import type { SubProductPickerHolders } from '../logic/SubProductPickerHolders';
import { SpecPopupView } from './SpecPopupView';
import styles from './SubProductSpecPicker.module.css';

/** How long the slide out takes, as the page's style says. */
const SLIDE_OUT_MS = 250;

export interface SubProductSpecPickerProps {
  /** The holders of this opening, closed when the picker goes. */
  holders: SubProductPickerHolders;
  /** The picker is closing: it slides out and takes no more taps. */
  leaving: boolean;
  /** Called when the picker starts to close, by its close icon or an accepted action. */
  onClose: () => void;
  /** Called once the picker has slid out, when it may go. */
  onGone: () => void;
}

/**
 * A second specification sheet sliding in over the darkened dialog, in which the shopper
 * chooses one sub-product's specification, and sliding out the same way when it closes. It
 * sees its own specification, display and layout holders and the dialog's for everything else.
 */
export function SubProductSpecPicker({ holders, leaving, onClose, onGone }: SubProductSpecPickerProps) {
  useEffect(() => () => holders.close(), [holders]);
  // Should the slide not run (animations switched off), the picker still goes.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, SLIDE_OUT_MS + 150);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  const onAction = () => {
    onClose();
    holders.confirm();
  };

  return createPortal(
    <div
      className={leaving ? `${styles.page} ${styles.leaving}` : styles.page}
      data-testid="spec-picker"
      inert={leaving}
      onAnimationEnd={(event) => {
        // Only the page's own slide ends the picker, not an animation inside it.
        if (leaving && event.target === event.currentTarget) onGone();
      }}
    >
      <CubitScope cubits={holders.cubits}>
        <SpecPopupView onClose={onClose} onAction={onAction} />
      </CubitScope>
    </div>,
    document.body,
  );
}
