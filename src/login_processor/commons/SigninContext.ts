import type { MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import type { PageEntry } from '../../platform/navigation/PageStack';

/** Any page on a sign-in stack, as far as a page holder looks at the pages below it. */
export interface SigninPageOnStack {
  readonly kind: string;
  readonly cubit?: unknown;
}

/**
 * The part of its root's page stack that a page holder moves. `P` is what the holder (and
 * the holders it opens) put on the stack, so a holder names only the pages it opens and the
 * root's stack of every sign-in page serves them all.
 */
export interface SigninStack<P> {
  readonly state: { readonly pages: readonly PageEntry<SigninPageOnStack>[] };
  push(page: P): unknown;
  pop(): void;
  replaceAll(page: P): void;
}

/** What every sign-in page holder works with: its root's page stack and dialog surface. */
export interface SigninContext<P = never> {
  readonly stack: SigninStack<P>;
  readonly dialogs: DialogSurface;
}

/** The login entry's pages also talk to the host and run a countdown. */
export interface LoginFlowContext<P = never> extends SigninContext<P> {
  /** The login channel: "loginSuccess" and "loginFlowAbort" go to the host on it. */
  readonly channel: MethodChannel;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** Puts a fresh login page without Apple callback in place of the whole stack. */
  readonly showFreshIndexPage: () => void;
}
