import type { JSX } from 'react';
import closeIcon from '../../assets/tenIconNavClose.svg';
import { useWindowMetrics } from '../../platform/metrics';
import { usePageStack } from '../../platform/navigation';
import styles from './ConsigneeEditorView.module.css';
import fonts from './fonts.module.css';

/** Room kept above the sheet's form: the form is at most (screen height − this) × 0.8 high. */
const FORM_RESERVED_HEIGHT = 80;

/**
 * The sheet in which the shopper adds a recipient, pushed over the manager page: a dark
 * layer, the white sheet with its title, close icon, form and "確定" bar.
 */
export function ConsigneeEditorView(): JSX.Element {
  const stack = usePageStack();
  const { height } = useWindowMetrics();
  const formMaxHeight = Math.max(0, (height - FORM_RESERVED_HEIGHT) * 0.8);
  return (
    <div className={styles.editor}>
      <div className={styles.dim} />
      <section className={styles.sheet} aria-labelledby="consignee-editor-title">
        <div className={styles.strip} />
        <div className={styles.titleRow}>
          <h2 id="consignee-editor-title" className={`${styles.title} ${fonts.medium}`}>
            新增收貨人
          </h2>
          <button type="button" className={styles.close} aria-label="關閉" onClick={() => stack.pop()}>
            <img src={closeIcon} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.form} style={{ maxHeight: formMaxHeight }} />
      </section>
    </div>
  );
}
