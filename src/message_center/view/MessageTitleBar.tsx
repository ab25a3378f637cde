import { LumText } from '../common/LumText';
import { Chevron } from './Chevron';
import styles from './MessageTitleBar.module.css';

/** The screen's title with the back control, which asks the host to close the screen. */
export function MessageTitleBar({ onBack }: { onBack(): void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <Chevron direction="back" size={24} />
      </button>
      {LumText.naviTitle()}
    </header>
  );
}
