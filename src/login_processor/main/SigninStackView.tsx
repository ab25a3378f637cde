/*
 * Holds the React mounting that the sign-in entries' view modules share. It takes the stack itself
 * rather than a root, and the stack view turns each page description into elements through
 * `renderSigninPage`.
 */
import { createRoot } from 'react-dom/client';
import type { PageStack } from '../../platform/navigation/PageStack';
import { PageStackView } from '../../platform/navigation/PageStackView';
import type { SigninPage } from '../pages/SigninPage';
import { renderSigninPage } from './renderSigninPage';
import styles from './SigninStackView.module.css';

/** A sign-in root's pages, on a white screen. */
export function mountSigninStack(container: HTMLElement, stack: PageStack<SigninPage>): void {
  createRoot(container).render(
    <div className={styles.screen}>
      <PageStackView stack={stack} renderPage={renderSigninPage} />
    </div>,
  );
}
