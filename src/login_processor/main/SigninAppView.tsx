/*
 * Draws the page stack of whichever sign-in root it is given, needing nothing of the root but its
 * `stack`. Each page description passes through `renderSigninPage` inside one styled screen
 * element.
 */
import { createRoot } from 'react-dom/client';
import type { PageStack } from '../../platform/navigation/PageStack';
import { PageStackView } from '../../platform/navigation/PageStackView';
import type { SigninPage } from '../pages/SigninPage';
import { renderSigninPage } from './renderSigninPage';
import styles from './SigninAppView.module.css';

/** Any sign-in root: its pages, on a white screen. */
export function mount(container: HTMLElement, root: { stack: PageStack<SigninPage> }): void {
  createRoot(container).render(
    <div className={styles.screen}>
      <PageStackView stack={root.stack} renderPage={renderSigninPage} />
    </div>,
  );
}
