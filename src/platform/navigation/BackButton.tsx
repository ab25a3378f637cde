import { useContext } from 'react';
import backIcon from '../../assets/iconNavBack.svg?raw';
import { Glyph } from '../icons/Glyph';
import styles from './BackButton.module.css';
import { PageContext, PageStackContext } from './pageContext';

interface Props {
  /** Over the page's top-left corner, clear of the notch, for pages without a header bar. */
  floating?: boolean;
  /**
   * Runs in place of the stack's back (the page then decides); the control shows on the first
   * page too, and also on a screen that is no page of a stack.
   */
  onPress?: () => void;
}

/** The standard back control: shown on every page but the first; asks the page's guard, then closes it. */
export function BackButton({ floating = false, onPress }: Props) {
  const stack = useContext(PageStackContext);
  const place = useContext(PageContext);
  if (!onPress && (!stack || !place))
    throw new Error('BackButton needs a page of a PageStackView, or onPress');
  if (!onPress && place?.index === 0) return null;
  const onClick = () => {
    // A second tap while the page slides out must not close the page below as well.
    if (stack && place && stack.top !== place.entry) return;
    if (onPress) onPress();
    else stack?.back();
  };
  return (
    <button
      type="button"
      className={floating ? `${styles.back} ${styles.floating}` : styles.back}
      aria-label="返回"
      onClick={onClick}
    >
      <Glyph svg={backIcon} className={styles.glyph} />
    </button>
  );
}
