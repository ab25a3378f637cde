import styles from './SpecPopupView.module.css';

/** The notice shown for a moment when a purchase is refused for want of a specification. */
export function SpecHint() {
  return (
    <div className={styles.hintLayer}>
      <div className={styles.hintBox} role="alert">
        請先選擇規格
      </div>
    </div>
  );
}
