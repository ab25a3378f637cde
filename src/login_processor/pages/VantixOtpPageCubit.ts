import type { MethodChannel } from '../../platform/bridge';
import { VANTIX_BINDING_METHODS } from '../../platform/protocol';
import { Cubit } from '../../platform/state';
import type { SigninContext } from '../commons/SigninContext';
import type { FrontendApiRepo } from '../repos/FrontendApiRepo';
import { presentIfMessageException } from './presentIfMessageException';

/** The loyalty-card pages' link to the host and the front-end API. */
export interface VantixServices {
  /** The loyalty-card channel: "vantixBound" goes to the host on it. */
  readonly channel: MethodChannel;
  /** The front-end client: the one given to the first page, or else the shared one. */
  readonly repo: () => Promise<FrontendApiRepo>;
}

export interface VantixOtpState {
  /** The code field's text. */
  readonly otp: string;
  /** The field is filled: "綁定" looks ready and takes taps. */
  readonly isReady: boolean;
}

/** The loyalty-card case the code page checks a code for. */
export interface VantixCase {
  /** Empty when the front end gave none. */
  readonly caseid: string;
  readonly idNoLast4: string;
  readonly mobileNo: string;
  readonly token: string;
}

/** The loyalty-card code page on a sign-in stack. */
export interface VantixOtpPageDescription {
  readonly kind: 'vantixOtp';
  readonly cubit: VantixOtpPageCubit;
}

/**
 * The loyalty-card code page: the code the shopper received, checked by the front end; an
 * accepted code tells the host and starts over on a binding page without token.
 */
export class VantixOtpPageCubit extends Cubit<VantixOtpState> {
  /** @param showFreshBindingPage puts the binding page without token that follows a binding in place of the whole stack. */
  constructor(
    readonly context: SigninContext,
    readonly vantixCase: VantixCase,
    private readonly services: VantixServices,
    private readonly showFreshBindingPage: () => void,
  ) {
    super({ otp: '', isReady: false }, 'VantixOtpPageCubit');
  }

  otpChanged(otp: string): void {
    this.emit({ otp, isReady: otp !== '' });
  }

  /** "綁定": does nothing while the field is empty. The field keeps its text either way. */
  bind(): void {
    if (!this.state.isReady) return;
    void this.validate(this.state.otp);
  }

  private async validate(otpCode: string): Promise<void> {
    const { caseid, mobileNo, idNoLast4, token } = this.vantixCase;
    try {
      const repo = await this.services.repo();
      await repo.validateVantixOtp(caseid, mobileNo, otpCode, idNoLast4, token);
    } catch (failure) {
      presentIfMessageException(this.context, '發生錯誤', failure);
      return;
    }
    this.services.channel.invokeMethod(VANTIX_BINDING_METHODS.bound);
    this.showFreshBindingPage();
  }
}
