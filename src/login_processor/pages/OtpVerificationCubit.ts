import { Cubit } from '../../platform/state';
import { CustomDialogPresenter } from '../commons/CustomDialogPresenter';
import { failureText } from '../commons/failureText';
import { LoginManager } from '../commons/LoginManager';
import type { LoginFlowContext } from '../commons/SigninContext';
import { completeSignin, outcomeOf } from '../commons/signinCompletion';
import { privacyTermsPage, type WebPageDescription } from '../commons/termsPages';
import type { ContactInfo } from '../models/ContactInfo';
import type { OtpVerificationPurpose } from './OtpVerificationPurpose';

/** How long a code sent stays valid on the countdown. */
const CODE_LIFETIME_MS = 600_000;
const CODE_LENGTH = 4;

export interface OtpVerificationState {
  /** The code field's text, at most four characters. */
  readonly code: string;
  readonly isAgreed: boolean;
  /** The look of "下一步" only. */
  readonly isReady: boolean;
  /** When the countdown reaches zero, in milliseconds since the epoch. */
  readonly endTime: number;
}

/** The one-time password page on a sign-in stack. */
export interface OtpVerificationPageDescription {
  readonly kind: 'otpVerification';
  readonly cubit: OtpVerificationCubit;
}

/** The pages the code page opens: the privacy notice. */
export type OtpVerificationOpens = WebPageDescription;

/** The one-time password page: the code, the consent box, the countdown, resend and sign-in. */
export class OtpVerificationCubit extends Cubit<OtpVerificationState> {
  /** Whether a submitted code waits for the member login's answer. */
  private submitting = false;

  /** @param manager the sign-in back end; the resends go to its member API too. */
  constructor(
    readonly context: LoginFlowContext<OtpVerificationOpens>,
    readonly contactInfo: ContactInfo,
    readonly purpose: OtpVerificationPurpose,
    readonly manager: LoginManager = LoginManager.instance,
  ) {
    super(
      { code: '', isAgreed: true, isReady: false, endTime: context.now() + CODE_LIFETIME_MS },
      'OtpVerificationCubit',
    );
  }

  /**
   * Every change of the code field; longer text is cut to four characters, the fourth submits.
   * `true` when that submission went out (the view then drops the field's focus).
   */
  codeChanged(text: string): boolean {
    const code = Array.from(text).slice(0, CODE_LENGTH).join('');
    this.emit({ ...this.state, code, isReady: this.state.isAgreed && code !== '' });
    return Array.from(code).length === CODE_LENGTH && this.next();
  }

  /** The consent box; it changes only the look of "下一步", never whether it submits. */
  toggleAgreed(): void {
    const isAgreed = !this.state.isAgreed;
    this.emit({ ...this.state, isAgreed, isReady: isAgreed && this.state.code !== '' });
  }

  /**
   * "下一步": submits the field's code, whatever its length and the consent box, and gives
   * `true` (the view then drops the field's focus). While a submission waits for its answer
   * another one does nothing and the field keeps its text: the first one's answer decides.
   */
  next(): boolean {
    if (this.submitting) return false;
    const otpCode = this.state.code;
    this.emit({ ...this.state, code: '' });
    this.submitting = true;
    void this.submit(otpCode);
    return true;
  }

  private async submit(otpCode: string): Promise<void> {
    const outcome = await outcomeOf(
      this.manager.login({ method: 'otp', account: this.contactInfo.value, otpCode }),
    );
    this.submitting = false;
    completeSignin(this.context, outcome, 'OTP驗證失敗');
  }

  /** "重發驗證碼": a new code, and the countdown starts again once it is sent. */
  resend(): void {
    void this.requestCode();
  }

  private async requestCode(): Promise<void> {
    try {
      await this.manager.repo.requestOtpCode(this.contactInfo.value);
      this.emit({ ...this.state, endTime: this.context.now() + CODE_LIFETIME_MS });
    } catch (failure) {
      new CustomDialogPresenter(this.context.dialogs, {
        title: '發送驗證碼',
        content: failureText(failure),
      }).show();
    }
  }

  /** "個人資料使用條款": the privacy page of the production shop site. */
  openPrivacyTerms(): void {
    this.context.stack.push(privacyTermsPage());
  }
}
