import type { MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import type { PageStack } from '../../platform/navigation/PageStack';
import type { SigninPage } from '../pages/SigninPage';

/** What every sign-in page holder works with: its root's page stack and dialog surface. */
export interface SigninContext {
  readonly stack: PageStack<SigninPage>;
  readonly dialogs: DialogSurface;
}

/** The login entry's pages also talk to the host and run a countdown. */
export interface LoginFlowContext extends SigninContext {
  /** The login channel: "loginSuccess" and "loginFlowAbort" go to the host on it. */
  readonly channel: MethodChannel;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** A fresh login page without Apple callback, the only page after a completed sign-in. */
  readonly freshIndexPage: () => SigninPage;
}
