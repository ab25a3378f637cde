import { MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import { PageStack } from '../../platform/navigation/PageStack';
import type { SigninPage } from '../pages/SigninPage';
import type { SigninContext } from './SigninContext';
import { guardedHandler } from './signinDebug';

export interface BlankFirstAppOptions {
  dialogs: DialogSurface;
  /** The window whose history follows the page stack; `null` keeps it in memory. */
  window?: Window | null;
}

/**
 * A sign-in root that shows a blank page until the host's call gives it what its page
 * needs. A call that fails is written as a debug line and changes nothing.
 */
export abstract class BlankFirstApp {
  readonly channel: MethodChannel;
  readonly stack: PageStack<SigninPage>;
  readonly context: SigninContext;

  constructor(channel: string, { dialogs, window }: BlankFirstAppOptions) {
    this.channel = new MethodChannel(channel);
    this.stack = new PageStack<SigninPage>({ kind: 'blank' }, { window });
    this.context = { stack: this.stack, dialogs };
    this.channel.setMethodCallHandler(guardedHandler((call) => this.handleCall(call)));
  }

  /** A host call on the root's channel; a throw is written as a debug line. */
  protected abstract handleCall(call: { method: string; args: unknown }): void;

  /** The root's data changed: its page takes the place of the whole stack. */
  protected showFirstPage(page: SigninPage): void {
    this.stack.replaceAll(page);
  }
}
