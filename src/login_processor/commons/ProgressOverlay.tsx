import styles from './ProgressOverlay.module.css';

/**
 * A dark layer over the whole page frame with a white spinner. It takes every touch until
 * it is removed; the frame marks itself busy for assistive technology.
 */
export function ProgressOverlay() {
  return (
    <div className={styles.overlay} data-progress-overlay="" aria-hidden="true">
      <div className={styles.spinner} />
    </div>
  );
}
