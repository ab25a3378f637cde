import { type MethodCallHandler, MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import { PageStack } from '../../platform/navigation/PageStack';
import { webViews } from '../../platform/services/webViews';
import type { SigninContext } from '../commons/SigninContext';
import { guardedHandler } from '../commons/signinDebug';
import type { SigninPage } from '../pages/SigninPage';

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
  readonly context: SigninContext<SigninPage>;

  constructor(channel: string, { dialogs, window }: BlankFirstAppOptions) {
    this.channel = new MethodChannel(channel);
    this.stack = new PageStack<SigninPage>({ kind: 'blank' }, { window });
    this.context = { stack: this.stack, dialogs };
    this.channel.setMethodCallHandler(guardedHandler((call) => this.handleMethod(call)));
    // Every page of these roots has the terms footer, whose pages open in the host's web view,
    // so the host's calls about web views are answered from the start and the platform channel
    // is among the channels announced with `ready`.
    webViews();
  }

  /** The root's method table; a throw while handling a call is written as a debug line. */
  protected abstract readonly handleMethod: MethodCallHandler;

  /** The root's data changed: its page takes the place of the whole stack. */
  protected showFirstPage(page: SigninPage): void {
    this.stack.replaceAll(page);
  }
}
