import { config } from '../../config';
import { openableWebAddress } from '../../platform/address';
import { isJsonObject, readJson } from '../../platform/json';
import { LOGIN_FLOW_METHODS } from '../../platform/protocol';
import { appleSignIn } from '../../platform/services/appleSignIn';
import { facebookSignIn } from '../../platform/services/facebookSignIn';
import { googleSignIn } from '../../platform/services/googleSignIn';
import { Cubit } from '../../platform/state';
import { appleWebSignin } from '../commons/appleWebSignin';
import { BaseScaffoldHudController } from '../commons/BaseScaffoldHudController';
import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { failureText } from '../commons/failureText';
import { Globals } from '../commons/Globals';
import type { LoginManager } from '../commons/LoginManager';
import type { LoginFlowContext } from '../commons/SigninContext';
import { completeSignin, outcomeOf, type SigninOutcome } from '../commons/signinCompletion';
import { signinDebug } from '../commons/signinDebug';
import type { ContactInfo } from '../models/ContactInfo';
import type { LoginArgument } from '../models/LoginArgument';
import { validatedInputContent } from './contactValidation';
import type { OtpVerificationOpens, OtpVerificationPageDescription } from './OtpVerificationCubit';
import type { SdpWebPageDescription } from './SdpWebPageCubit';

type IndexPageServices = typeof import('./indexPageServices');

/** The operations' code: fetched with the first tap that needs it, not with the entry. */
function loadServices(): Promise<IndexPageServices> {
  return import('./indexPageServices');
}

export interface IndexPageState {
  /** The input field's text. */
  readonly input: string;
  /** Whether the red format warning shows. */
  readonly showsWarning: boolean;
  /** The Apple sign-in callback the host handed over, if any. */
  readonly appleCallback?: string;
  /** Counts the callbacks handed over, so that the page runs each one once. */
  readonly appleCallbacks: number;
}

/** The login page on a sign-in stack. */
export interface IndexPageDescription {
  readonly kind: 'index';
  readonly cubit: IndexPageCubit;
}

/** The pages the login page opens, and the pages those open. */
export type IndexPageOpens = OtpVerificationPageDescription | OtpVerificationOpens | SdpWebPageDescription;

/** The login page: the input, its validation, the one-time password request and the other sign-ins. */
export class IndexPageCubit extends Cubit<IndexPageState> {
  readonly hudController = new BaseScaffoldHudController();
  /** The callback handed over that has not run yet. */
  private pendingCallback: string | undefined;

  /** @param givenManager the sign-in back end of this page and of the pages it opens; the shared one when absent. */
  constructor(
    readonly context: LoginFlowContext<IndexPageOpens>,
    appleCallback?: string,
    private readonly givenManager?: LoginManager,
  ) {
    super({ input: '', showsWarning: false, appleCallback, appleCallbacks: 0 }, 'IndexPageCubit');
    this.pendingCallback = appleCallback || undefined;
  }

  /** The root hands over an Apple callback: this page is at the bottom of its stack. */
  setAppleCallback(text: string | undefined): void {
    this.pendingCallback = text || undefined;
    this.emit({ ...this.state, appleCallback: text, appleCallbacks: this.state.appleCallbacks + 1 });
  }

  /**
   * The page drew its content: a non-empty callback handed over and not yet run starts
   * `handleAppleCallback`. Each callback runs once, however often the page redraws; a
   * callback handed over again (even the same text) runs again.
   */
  runPendingAppleCallback(): void {
    const text = this.pendingCallback;
    this.pendingCallback = undefined;
    if (text !== undefined) void this.handleAppleCallback(text);
  }

  /** Every change of the field's text. */
  inputChanged(text: string): void {
    this.emit({ ...this.state, input: text, showsWarning: false });
  }

  /** "登入": `true` when the request went out (the view then drops the field's focus). */
  login(): boolean {
    const type = validatedInputContent(this.state.input);
    if (type === undefined) {
      this.emit({ ...this.state, showsWarning: true });
      return false;
    }
    const contact: ContactInfo = { type, value: this.state.input };
    this.emit({ ...this.state, input: '' });
    this.hudController.showProgressIndicator();
    void this.requestOtp(contact);
    return true;
  }

  private async requestOtp(contact: ContactInfo): Promise<void> {
    try {
      const services = await loadServices();
      const manager = this.managerOf(services);
      await manager.repo.requestOtpCode(contact.value);
      this.context.stack.push({
        kind: 'otpVerification',
        cubit: new services.OtpVerificationCubit(this.context, contact, 'login', manager),
      });
    } catch (failure) {
      this.showDialog('發送失敗', failureText(failure) ?? '未知的錯誤');
    } finally {
      this.hudController.hideProgressIndicator();
    }
  }

  /** The close button: hands control back to the host; the page stays. */
  closeWindow(): void {
    this.context.channel.invokeMethod(LOGIN_FLOW_METHODS.abort);
  }

  /** The telco web sign-in (both of its options): the operator's sign-in page opens over this one. */
  zorLogin(): void {
    void this.openZorviaLogin();
  }

  private async openZorviaLogin(): Promise<void> {
    this.hudController.showProgressIndicator();
    let services: IndexPageServices | undefined;
    let answer: string | undefined;
    try {
      services = await loadServices();
      answer = await services.FrontendApiRepo.instance.getZorviaLoginPage();
    } catch (error) {
      signinDebug('the telco sign-in address could not be read:', error);
    } finally {
      this.hudController.hideProgressIndicator();
    }
    // Only a secure web address is opened: an empty answer, a script, a file or any other
    // scheme counts as no address at all.
    const url = openableWebAddress(answer);
    if (answer !== undefined && url === undefined)
      signinDebug('the telco sign-in address is not a secure web address');
    if (services === undefined || url === undefined) {
      this.showDialog('登入失敗', '請稍候再試');
      return;
    }
    const cubit = new services.SdpWebPageCubit(
      url.href,
      { activity: 'memberLogin', context: this.context },
      config.signIn.shopDomain,
      this.managerOf(services),
    );
    this.context.stack.push({ kind: 'sdpWeb', cubit });
  }

  /** "使用 Apple 登入": the host's Apple sign-in, then the member login with its identity token. */
  async appleLogin(): Promise<void> {
    signinDebug('Apple sign-in starts');
    let credential: Awaited<ReturnType<typeof appleSignIn>>;
    try {
      credential = await appleSignIn(appleWebSignin(Globals.env));
    } catch (failure) {
      // A host without the method, or one that fails, must not leave a dead tap.
      this.loginCompletionHandler({ errorMessage: failureText(failure) });
      return;
    }
    if (credential === undefined) {
      signinDebug('Apple sign-in cancelled or refused');
      return;
    }
    signinDebug('Apple sign-in ended: an authorization code and an identity token arrived');
    await this.memberLogin({ method: 'apple', appleIdToken: credential.identityToken });
  }

  /**
   * The host's Apple web sign-in came back with the redirect's fields as a JSON text: its
   * "id_token" goes to the member login (none when missing, and the back end refuses). A text
   * that is not a JSON object ends here without a word.
   */
  async handleAppleCallback(text: string): Promise<void> {
    let fields: unknown;
    try {
      fields = readJson(text);
    } catch {
      fields = undefined;
    }
    if (!isJsonObject(fields)) {
      signinDebug('the Apple callback is not a JSON object');
      return;
    }
    signinDebug('Apple callback with the keys', Object.keys(fields).join(', '));
    const code = fields.code;
    const idToken = fields.id_token;
    signinDebug('Apple callback code:', typeof code === 'string' ? 'present' : 'none');
    signinDebug('Apple callback id_token:', typeof idToken === 'string' ? 'present' : 'none');
    await this.memberLogin({
      method: 'apple',
      appleIdToken: typeof idToken === 'string' ? idToken : undefined,
    });
  }

  /** "使用 Facebook 登入": the host's Facebook login, then the member login with its token. */
  async facebookLogin(): Promise<void> {
    signinDebug('Facebook sign-in starts');
    let answer: Awaited<ReturnType<typeof facebookSignIn>>;
    try {
      answer = await facebookSignIn();
    } catch (failure) {
      answer = { status: 'failed', message: failureText(failure) };
    }
    const { message, token } = answer;
    signinDebug('Facebook access token kind:', token?.kind ?? 'none');
    if (token) {
      signinDebug('Facebook user id:', token.userId);
      if (token.kind === 'limited') {
        signinDebug(
          'Facebook user:',
          token.name ?? 'no name',
          token.email ?? 'no e-mail',
          token.nonce ?? 'no nonce',
        );
      }
    }
    switch (answer.status) {
      case 'success':
        signinDebug('Facebook login succeeded');
        await this.memberLogin({
          method: 'facebook',
          fbAccessToken: answer.token.text,
          fbTokenType: answer.token.kind,
        });
        return;
      case 'cancelled':
        if (this.isShown()) new CustomDialogPresenter(this.context.dialogs, { title: '使用者已取消' }).show();
        return;
      case 'failed':
        signinDebug('Facebook login failed:', message ?? 'no message');
        if (this.isShown()) this.showDialog('登入失敗', message || '未知的錯誤');
        return;
      case 'inProgress':
        return;
    }
  }

  /** "使用 Google 登入": the host's Google sign-in, then the member login with its access token. */
  async googleLogin(): Promise<void> {
    signinDebug('Google sign-in starts');
    try {
      const account = await googleSignIn();
      signinDebug('Google sign-in ended:', account ? 'an account' : 'no account');
      signinDebug('Google account id:', account ? 'present' : 'none');
      signinDebug('Google access token:', account ? 'present' : 'none');
      if (account === undefined) return;
      this.hudController.showProgressIndicator();
      const manager = this.managerOf(await loadServices());
      const result = await manager.login({ method: 'google', googleAccessToken: account.accessToken });
      signinDebug('Google member login:', result ? 'a result' : 'no result');
      this.loginCompletionHandler({ result });
    } catch (failure) {
      this.loginCompletionHandler({ errorMessage: failureText(failure) });
    }
  }

  /** A credential is in hand: the overlay shows until the member login is complete. */
  private async memberLogin(argument: LoginArgument): Promise<void> {
    this.hudController.showProgressIndicator();
    this.loginCompletionHandler(
      await outcomeOf(loadServices().then((services) => this.managerOf(services).login(argument))),
    );
  }

  /** The given sign-in back end, or else the shared one of the loaded services. */
  private managerOf(services: IndexPageServices): LoginManager {
    return this.givenManager ?? services.LoginManager.instance;
  }

  /** Whether this page is still on its stack. */
  private isShown(): boolean {
    return this.context.stack.state.pages.some(({ page }) => page.kind === 'index' && page.cubit === this);
  }

  /** Finishes a sign-in started on this page: the overlay goes, then the outcome is reported. */
  loginCompletionHandler(outcome: SigninOutcome): void {
    this.hudController.hideProgressIndicator();
    completeSignin(this.context, outcome, '未知的錯誤');
  }

  private showDialog(title: string, content: string): void {
    new CustomDialogPresenter(this.context.dialogs, { title, content }).show();
  }
}
