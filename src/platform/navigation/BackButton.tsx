import backIcon from '../../assets/iconNavBack.svg';
import styles from './BackButton.module.css';
import { usePage, usePageStack } from './pageContext';

interface Props {
  /** Over the page's top-left corner, clear of the notch, for pages without a header bar. */
  floating?: boolean;
  /** Runs in place of the stack's back (the page then decides); the control shows on the first page too. */
  onPress?: () => void;
}

/** The standard back control: shown on every page but the first; asks the page's guard, then closes it. */
export function BackButton({ floating = false, onPress }: Props) {
  const stack = usePageStack();
  const { entry, index } = usePage();
  if (index === 0 && !onPress) return null;
  const onClick = () => {
    // A second tap while the page slides out must not close the page below as well.
    if (stack.top !== entry) return;
    if (onPress) onPress();
    else stack.back();
  };
  return (
    <button
      type="button"
      className={floating ? `${styles.back} ${styles.floating}` : styles.back}
      aria-label="返回"
      onClick={onClick}
    >
      <img src={backIcon} alt="" draggable={false} />
    </button>
  );
}
