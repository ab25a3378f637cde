import type { MethodChannel } from '../../platform/bridge';
import { Cubit } from '../../platform/state';
import type { SigninContext } from '../commons/SigninContext';
import type { FrontendApiRepo } from '../repos/FrontendApiRepo';
import { sharedFrontendRepo } from '../repos/sharedFrontendRepo';
import { presentIfMessageException } from './presentIfMessageException';
import { VantixOtpPageCubit, type VantixOtpPageDescription, type VantixServices } from './VantixOtpPageCubit';

export type { VantixServices } from './VantixOtpPageCubit';

export interface VantixBindingState {
  /** The last four characters of the national ID number, as typed. */
  readonly idNo: string;
  /** The mobile number registered with the card, as typed. */
  readonly mobile: string;
  /** Both fields filled: "取得OTP驗證碼" looks ready and takes taps. */
  readonly isReady: boolean;
}

/** The loyalty-card binding page on a sign-in stack. */
export interface VantixBindingPageDescription {
  readonly kind: 'vantixBinding';
  readonly cubit: VantixBindingPageCubit;
}

/** The pages the binding page opens: the code page, and after a binding a fresh binding page. */
export type VantixBindingPageOpens = VantixOtpPageDescription | VantixBindingPageDescription;

/**
 * The loyalty-card binding page: ID characters and mobile number, and the request for the
 * one-time password that opens the code page. `token` is empty on the page shown after a
 * completed binding; its requests then carry a bearer without credential.
 */
export class VantixBindingPageCubit extends Cubit<VantixBindingState> {
  readonly services: VantixServices;

  constructor(
    readonly context: SigninContext<VantixBindingPageOpens>,
    readonly token: string,
    { channel, repo }: { channel: MethodChannel; repo?: FrontendApiRepo } | VantixServices,
  ) {
    super({ idNo: '', mobile: '', isReady: false }, 'VantixBindingPageCubit');
    this.services = { channel, repo: typeof repo === 'function' ? repo : givenOrShared(repo) };
  }

  idChanged(idNo: string): void {
    this.checkInputContents({ ...this.state, idNo });
  }

  mobileChanged(mobile: string): void {
    this.checkInputContents({ ...this.state, mobile });
  }

  private checkInputContents(next: VantixBindingState): void {
    this.emit({ ...next, isReady: next.idNo !== '' && next.mobile !== '' });
  }

  /**
   * "取得OTP驗證碼": `false` while a field is empty (the tap does nothing); otherwise the code is
   * asked for with both texts as typed, and the view drops the keyboard focus.
   */
  nextStep(): boolean {
    if (!this.state.isReady) return false;
    const { idNo: idNoLast4, mobile: mobileNo } = this.state;
    void this.requestCode(mobileNo, idNoLast4);
    return true;
  }

  private async requestCode(mobileNo: string, idNoLast4: string): Promise<void> {
    try {
      const repo = await this.services.repo();
      const model = await repo.requestVantixBindingOtp(mobileNo, idNoLast4, this.token);
      this.presentNextPage(model.caseid ?? '', mobileNo, idNoLast4);
    } catch (failure) {
      presentIfMessageException(this.context, '錯誤發生', failure);
    }
  }

  /** The code page for the case the front end opened, with this page's token. */
  private presentNextPage(caseid: string, mobileNo: string, idNoLast4: string): void {
    this.context.stack.push({
      kind: 'vantixOtp',
      cubit: new VantixOtpPageCubit(
        this.context,
        { caseid, mobileNo, idNoLast4, token: this.token },
        this.services,
        () =>
          this.context.stack.replaceAll({
            kind: 'vantixBinding',
            cubit: new VantixBindingPageCubit(this.context, '', this.services),
          }),
      ),
    });
  }
}

function givenOrShared(repo: FrontendApiRepo | undefined): () => Promise<FrontendApiRepo> {
  return repo ? async () => repo : sharedFrontendRepo;
}
