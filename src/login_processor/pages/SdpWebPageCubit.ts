import { config } from '../../config';
import { HostTimeoutError, type MethodChannel } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import { LUMCOIN_BINDING_METHODS } from '../../platform/protocol';
import type { OpenWebView } from '../../platform/services/WebViewService';
import { Cubit } from '../../platform/state';
import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { failureText } from '../commons/failureText';
import { LoginManager } from '../commons/LoginManager';
import type { LoginFlowContext, SigninContext } from '../commons/SigninContext';
import { maskedQueryAddress, shopRedirectOf } from '../commons/shopRedirect';
import { completeSignin, type SigninOutcome } from '../commons/signinCompletion';
import { signinDebug } from '../commons/signinDebug';
import type { SdpActivity } from '../models/SdpActivity';

export interface SdpWebPageState {
  /** The operator sent the browser back to the shop during a binding; never false again. */
  readonly isBound: boolean;
  /** How many of the page's dialogs are open: the host's web view would hide them. */
  readonly openDialogs: number;
}

/** The telecom operator's page on a sign-in stack. */
export interface SdpWebPageDescription {
  readonly kind: 'sdpWeb';
  readonly cubit: SdpWebPageCubit;
}

/** Where the page reports: the login entry's context, or the coin entry's pages and channel. */
export type SdpWebPageSetting =
  | { readonly activity: 'memberLogin'; readonly context: LoginFlowContext }
  | {
      readonly activity: 'lumcoinBinding';
      readonly context: SigninContext;
      readonly coinChannel: MethodChannel;
    };

/**
 * The telecom operator's web pages in the host's web view, for a sign-in or a coin binding.
 * It decides each navigation: the operator's redirect back to the shop carries the code that
 * signs the member in (the shop's page is then not loaded), or marks the binding done, after
 * which every finished load clears the web view's cookies and tells the host.
 */
export class SdpWebPageCubit extends Cubit<SdpWebPageState> {
  /** The page's web view once the host was asked to show it; kept after it closed, for its cookies. */
  private webView: OpenWebView | undefined;
  /** Set while the member login of a redirect runs: the page signs in once at a time. */
  private signingIn = false;

  /**
   * @param shopDomain the domain whose hosts the redirect back to the shop goes to.
   * @param manager the member login of the sign-in activity.
   */
  constructor(
    readonly url: string,
    readonly setting: SdpWebPageSetting,
    private readonly shopDomain: string = config.signIn.shopDomain,
    private readonly manager: LoginManager = LoginManager.instance,
  ) {
    super({ isBound: false, openDialogs: 0 }, 'SdpWebPageCubit');
  }

  get activity(): SdpActivity {
    return this.setting.activity;
  }

  /**
   * The view's web view, from the moment the host was asked to show it. Once it closed (none
   * given) the last one is kept: its cookie store is the shared one, which a sign-in that
   * ends after its page was closed still clears.
   */
  attach(view: OpenWebView | undefined): void {
    if (view) this.webView = view;
  }

  /** Before each navigation of the web view: `true` lets it go on, `false` cancels it. */
  shouldNavigate(url: string): boolean {
    signinDebug(`loading: ${maskedQueryAddress(url)}`);
    const redirect = shopRedirectOf(url, this.shopDomain);
    if (!redirect) return true;
    if (this.setting.activity === 'memberLogin') {
      if (this.signingIn) {
        // A second redirect while the first one's login runs signs nobody in.
        signinDebug('a sign-in of this page is already running; the redirect is cancelled');
      } else {
        void this.loginFlow(this.setting.context, redirect.code, redirect.state);
      }
      return false;
    }
    this.emit({ ...this.state, isBound: true });
    return true;
  }

  /** A page of the web view finished loading. */
  pageLoaded(): void {
    if (!this.state.isBound || this.setting.activity !== 'lumcoinBinding') return;
    signinDebug('bound, invoke method');
    const { coinChannel } = this.setting;
    // The host hears of the binding only once the operator's cookies are gone.
    void this.clearCookies().finally(() => coinChannel.invokeMethod(LUMCOIN_BINDING_METHODS.bound));
  }

  /** The page's own back button: a binding is left (the page stays); a sign-in page closes. */
  backPressed(): void {
    if (this.setting.activity === 'lumcoinBinding') {
      this.setting.coinChannel.invokeMethod(LUMCOIN_BINDING_METHODS.abort);
    } else {
      this.setting.context.stack.pop();
    }
  }

  /**
   * The system back on this page, asked before the page stack closes it: it may always close
   * the page, and a binding tells the host it was left, whether a page closes or not.
   */
  systemBack(): boolean {
    if (this.setting.activity === 'lumcoinBinding') {
      this.setting.coinChannel.invokeMethod(LUMCOIN_BINDING_METHODS.abort);
    }
    return true;
  }

  private async loginFlow(loginContext: LoginFlowContext, code: string, state: string): Promise<void> {
    const context = this.countingDialogs(loginContext);
    let result: Awaited<ReturnType<LoginManager['login']>>;
    this.signingIn = true;
    try {
      result = await this.manager.login({ method: 'zorvia', zorCode: code, zorState: state });
    } catch (failure) {
      this.signingIn = false;
      // The operator's cookies stay, so the shopper may try again on its page.
      new CustomDialogPresenter(context.dialogs, {
        title: '登入失敗',
        content: failureText(failure) ?? '未知的錯誤',
      }).show();
      return;
    }
    this.signingIn = false;
    void this.clearCookies();
    this.postLoginAction(context, { result });
  }

  private postLoginAction(context: LoginFlowContext, outcome: SigninOutcome): void {
    if (outcome.result !== undefined) signinDebug('invoked method: loginSuccess');
    completeSignin(context, outcome, '未知的錯誤');
  }

  /** `context` whose dialogs are counted in the state while they are open. */
  private countingDialogs(context: LoginFlowContext): LoginFlowContext {
    const surface = context.dialogs;
    const dialogs: DialogSurface = {
      present: (dialog) => {
        this.emit({ ...this.state, openDialogs: this.state.openDialogs + 1 });
        const shown = surface.present(dialog);
        let open = true;
        return {
          close: () => {
            shown.close();
            if (!open) return;
            open = false;
            this.emit({ ...this.state, openDialogs: this.state.openDialogs - 1 });
          },
        };
      },
    };
    return {
      dialogs,
      channel: context.channel,
      now: context.now,
      showFreshIndexPage: context.showFreshIndexPage,
      get stack() {
        return context.stack;
      },
    };
  }

  private async clearCookies(): Promise<void> {
    try {
      await this.webView?.clearCookies();
    } catch (error) {
      // Either way the flow goes on: a binding is still reported, a sign-in still completes.
      if (error instanceof HostTimeoutError)
        signinDebug('the host did not confirm that the web view cookies were deleted');
      else signinDebug('the web view cookies could not be deleted:', error);
    }
  }
}
