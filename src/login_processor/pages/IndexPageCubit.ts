import { config } from '../../config';
import { Cubit } from '../../platform/state';
import { BaseScaffoldHudController } from '../commons/BaseScaffoldHudController';
import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { failureText } from '../commons/failureText';
import { LoginManager } from '../commons/LoginManager';
import type { LoginFlowContext } from '../commons/SigninContext';
import { completeSignin, type SigninOutcome } from '../commons/signinCompletion';
import { signinDebug } from '../commons/signinDebug';
import type { ContactInfo } from '../models/ContactInfo';
import { FrontendApiRepo } from '../repos/FrontendApiRepo';
import { validatedInputContent } from './contactValidation';
import { OtpVerificationCubit } from './OtpVerificationCubit';
import { SdpWebPageCubit } from './SdpWebPageCubit';

export interface IndexPageState {
  /** The input field's text. */
  readonly input: string;
  /** Whether the red format warning shows. */
  readonly showsWarning: boolean;
  /** The Apple sign-in callback the host handed over, if any. */
  readonly appleCallback?: string;
}

/** The login page: the input, its validation, the one-time password request and the other sign-ins. */
export class IndexPageCubit extends Cubit<IndexPageState> {
  readonly hudController = new BaseScaffoldHudController();

  /** @param manager the sign-in back end of this page and of the pages it opens. */
  constructor(
    readonly context: LoginFlowContext,
    appleCallback?: string,
    readonly manager: LoginManager = LoginManager.instance,
  ) {
    super({ input: '', showsWarning: false, appleCallback }, 'IndexPageCubit');
  }

  /** The root hands over an Apple callback while this is its first page. */
  setAppleCallback(text: string | undefined): void {
    this.emit({ ...this.state, appleCallback: text });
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
      await this.manager.repo.requestOtpCode(contact.value);
      this.context.stack.push({
        kind: 'otpVerification',
        cubit: new OtpVerificationCubit(this.context, contact, 'login', this.manager),
      });
    } catch (failure) {
      this.showDialog('發送失敗', failureText(failure) ?? '未知的錯誤');
    } finally {
      this.hudController.hideProgressIndicator();
    }
  }

  /** The close button: hands control back to the host; the page stays. */
  closeWindow(): void {
    this.context.channel.invokeMethod('loginFlowAbort');
  }

  /** The telco web sign-in (both of its options): the operator's sign-in page opens over this one. */
  zorLogin(): void {
    void this.openZorviaLogin();
  }

  private async openZorviaLogin(): Promise<void> {
    this.hudController.showProgressIndicator();
    let url: string | undefined;
    try {
      url = await FrontendApiRepo.instance.getZorviaLoginPage();
    } catch (error) {
      signinDebug('the telco sign-in address could not be read:', error);
    } finally {
      this.hudController.hideProgressIndicator();
    }
    if (url === undefined) {
      this.showDialog('登入失敗', '請稍候再試');
      return;
    }
    const cubit = new SdpWebPageCubit(
      url,
      { activity: 'memberLogin', context: this.context },
      config.signIn.shopDomain,
      this.manager,
    );
    this.context.stack.push({ kind: 'sdpWeb', cubit });
  }

  googleLogin(): void {
    this.showNotProvided();
  }

  facebookLogin(): void {
    this.showNotProvided();
  }

  appleLogin(): void {
    this.showNotProvided();
  }

  /** Finishes a sign-in started on this page: the overlay goes, then the outcome is reported. */
  loginCompletionHandler(outcome: SigninOutcome): void {
    this.hudController.hideProgressIndicator();
    completeSignin(this.context, outcome, '未知的錯誤');
  }

  /** The sign-ins other than the one-time password are not part of this build yet. */
  private showNotProvided(): void {
    this.showDialog('尚未提供', '此登入方式不在本版本中');
  }

  private showDialog(title: string, content: string): void {
    new CustomDialogPresenter(this.context.dialogs, { title, content }).show();
  }
}
