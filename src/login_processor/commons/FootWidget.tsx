import { usePageStack } from '../../platform/navigation';
import styles from './FootWidget.module.css';
import { memberTermsPage, privacyTermsPage, type WebPageDescription } from './termsPages';

/** The bottom bar of the sign-in pages: the two terms links over the company's name. */
export function FootWidget() {
  // The stack of whichever sign-in root shows the page: the footer only puts the terms pages on it.
  const stack = usePageStack<WebPageDescription>();
  return (
    <div className={styles.foot}>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => void stack.push(memberTermsPage())}>
          服務條款
        </button>
        <button type="button" className={styles.link} onClick={() => void stack.push(privacyTermsPage())}>
          隱私權說明
        </button>
      </div>
      <p className={styles.company}>辰曜數位科技股份有限公司</p>
    </div>
  );
}
