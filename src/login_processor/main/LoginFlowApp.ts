import { MethodChannel, method, methodTable } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import { type JsonObject, readText } from '../../platform/json';
import { logLine, MASK, printStartBanner } from '../../platform/logging';
import { PageStack } from '../../platform/navigation/PageStack';
import { LOGIN_FLOW_METHODS, ROOT_CHANNELS } from '../../platform/protocol';
import { webViews } from '../../platform/services/webViews';
import { applyEnvironment } from '../commons/applyEnvironment';
import { readCallArgument } from '../commons/readCallArgument';
import type { LoginFlowContext } from '../commons/SigninContext';
import { signinDebug } from '../commons/signinDebug';
import { IndexPageCubit, type IndexPageDescription } from '../pages/IndexPageCubit';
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
  private readonly context: LoginFlowContext<SigninPage>;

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
      showFreshIndexPage: () => this.stack.replaceAll(this.freshIndexPage()),
    };
    this.stack = new PageStack<SigninPage>(this.freshIndexPage(), { window });
    this.channel.setMethodCallHandler(this.handleMethod);
    // Its pages open web views (terms, the telco sign-in): the host's calls about them are
    // answered from the start.
    webViews();
  }

  /**
   * Every call's argument must be a JSON text of an object; a bad one fails the call, also
   * of a method the root does not act on.
   */
  readonly handleMethod = methodTable(
    {
      [LOGIN_FLOW_METHODS.start]: method(this.received(LOGIN_FLOW_METHODS.start), (argument) => {
        applyEnvironment(argument);
        this.context.showFreshIndexPage();
      }),
      [LOGIN_FLOW_METHODS.appleCallback]: method(
        this.received(LOGIN_FLOW_METHODS.appleCallback),
        (argument) => {
          signinDebug('an Apple sign-in callback arrived');
          this.handAppleCallback(readText(argument, 'appleCallback'));
        },
      ),
    },
    (name, args) => {
      this.received(name)(args);
    },
  );

  /** Decodes a call's argument and writes the method and the argument to the console. */
  private received(name: string): (args: unknown) => JsonObject {
    return (args) => {
      const argument = readCallArgument(name, args);
      logLine('[Receive APP cmd] CMD:', name);
      logLine('[Receive APP cmd] ARGS:', withoutCallback(argument));
      return argument;
    };
  }

  private freshIndexPage(): IndexPageDescription {
    return { kind: 'index', cubit: new IndexPageCubit(this.context) };
  }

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
