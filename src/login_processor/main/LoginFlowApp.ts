import { type MethodCallHandler, MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import { type JsonObject, readText } from '../../platform/json';
import { logLine, MASK, printStartBanner } from '../../platform/logging';
import { PageStack } from '../../platform/navigation/PageStack';
import { ROOT_CHANNELS } from '../../platform/protocol';
import { webViews } from '../../platform/services/webViews';
import { applyEnvironment } from '../commons/applyEnvironment';
import { readCallArgument } from '../commons/readCallArgument';
import type { LoginFlowContext } from '../commons/SigninContext';
import { signinDebug } from '../commons/signinDebug';
import { IndexPageCubit } from '../pages/IndexPageCubit';
import type { SigninPage } from '../pages/SigninPage';

export const LOGIN_FLOW_CHANNEL = ROOT_CHANNELS.LoginFlowApp;

export interface SigninAppOptions {
  /** Where the pages' dialogs are drawn. */
  dialogs: DialogSurface;
  /** The window whose history follows the page stack; `null` keeps it in memory. */
  window?: Window | null;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/**
 * The login entry. Its first page is the login page from the start; "loginStart" puts a
 * fresh one in place of the whole stack, and an Apple callback goes to the login page at the
 * bottom of the stack as it is then, which signs in with it.
 */
export class LoginFlowApp {
  readonly channel = new MethodChannel(LOGIN_FLOW_CHANNEL);
  readonly stack: PageStack<SigninPage>;
  /** The Apple sign-in callback the host handed over last. */
  appleCallback: string | undefined;
  /** Every callback text handed to a login page: each signs in once, however often it comes. */
  private readonly handedOver = new Set<string>();
  private readonly context: LoginFlowContext;

  constructor({ dialogs, window, now = Date.now }: SigninAppOptions) {
    printStartBanner('LoginFlowApp', '35');
    const app = this;
    this.context = {
      get stack() {
        return app.stack;
      },
      dialogs,
      channel: this.channel,
      now,
      freshIndexPage: () => ({ kind: 'index', cubit: new IndexPageCubit(this.context) }),
    };
    this.stack = new PageStack<SigninPage>(this.context.freshIndexPage(), { window });
    this.channel.setMethodCallHandler(this.handleMethod);
    // Its pages open web views (terms, the telco sign-in): the host's calls about them are
    // answered from the start.
    webViews();
  }

  /** Every call's argument must be a JSON text of an object; a bad one fails the call. */
  readonly handleMethod: MethodCallHandler = ({ method, args }) => {
    const argument = readCallArgument(method, args);
    logLine('[Receive APP cmd] CMD:', method);
    logLine('[Receive APP cmd] ARGS:', withoutCallback(argument));
    if (method === 'loginStart') {
      applyEnvironment(argument);
      this.stack.replaceAll(this.context.freshIndexPage());
    } else if (method === 'loginAppleCallback') {
      signinDebug('an Apple sign-in callback arrived');
      this.handAppleCallback(readText(argument, 'appleCallback'));
    }
  };

  /**
   * Hosts send "loginStart" before the shopper can start the Apple web sign-in, so the
   * callback goes to whichever login page is at the bottom of the stack now. A text handed
   * over before does nothing more: a repeated delivery must not sign the member in twice.
   */
  private handAppleCallback(text: string | undefined): void {
    this.appleCallback = text;
    if (!text) return;
    if (this.handedOver.has(text)) {
      signinDebug('the Apple callback was handed over before; it does nothing more');
      return;
    }
    const bottom = this.stack.state.pages[0]?.page;
    if (bottom?.kind !== 'index') return;
    this.handedOver.add(text);
    bottom.cubit.setAppleCallback(text);
  }
}

function withoutCallback(argument: JsonObject): JsonObject {
  return Object.hasOwn(argument, 'appleCallback') ? { ...argument, appleCallback: MASK } : argument;
}
