import { Cubit } from '../../platform/state';
import type { LoginFlowContext } from '../commons/SigninContext';
import type { ContactInfo } from '../models/ContactInfo';
import type { OtpVerificationPurpose } from './OtpVerificationPurpose';

export interface OtpVerificationState {
  /** The code field's text, at most four characters. */
  readonly code: string;
  readonly isAgreed: boolean;
  /** The look of "下一步" only. */
  readonly isReady: boolean;
  /** When the countdown reaches zero, in milliseconds since the epoch. */
  readonly endTime: number;
}

/** The one-time password page: the code, the consent box, the countdown, resend and sign-in. */
export class OtpVerificationCubit extends Cubit<OtpVerificationState> {
  constructor(
    readonly context: LoginFlowContext,
    readonly contactInfo: ContactInfo,
    readonly purpose: OtpVerificationPurpose,
  ) {
    super(
      { code: '', isAgreed: true, isReady: false, endTime: context.now() + 600_000 },
      'OtpVerificationCubit',
    );
  }

  /** Every change of the code field; the fourth character submits. */
  codeChanged(_text: string): void {
    throw new Error('not built yet');
  }

  toggleAgreed(): void {
    throw new Error('not built yet');
  }

  /** "下一步": submits the field's code (the view then drops the field's focus). */
  next(): void {
    throw new Error('not built yet');
  }

  /** "重發驗證碼". */
  resend(): void {
    throw new Error('not built yet');
  }

  /** "個人資料使用條款": the privacy page. */
  openPrivacyTerms(): void {
    throw new Error('not built yet');
  }
}
