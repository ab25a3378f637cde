import { config } from '../../config';
import { readText } from '../../platform/json';
import { Globals } from '../commons/Globals';
import { MessageException } from '../commons/MessageException';
import type { VantixBindingModel } from '../models/VantixBindingModel';
import { ApiHandler } from './ApiHandler';
import { bearer } from './bearer';
import { FrontendResponseFormat } from './FrontendResponseFormat';
import { noPayload } from './PayloadReader';

/** Gives the payload of a successful front-end API answer, or throws its message. */
function payloadOf<T>(envelope: FrontendResponseFormat<T>): T | undefined {
  if (!envelope.isSuccess) throw new MessageException(envelope.resultMsg);
  return envelope.resultData;
}

/**
 * The front-end API: loyalty-card binding and the telecom operator's sign-in and coin binding
 * addresses. Every call goes to the front-end API of the current environment; a refused call
 * throws `MessageException` with the back end's message, one without an answer
 * "Unknown Exception".
 */
export class FrontendApiRepo {
  private static shared: FrontendApiRepo | undefined;

  /** The process-wide repository, created on first use. */
  static get instance(): FrontendApiRepo {
    FrontendApiRepo.shared ??= new FrontendApiRepo();
    return FrontendApiRepo.shared;
  }

  constructor(private readonly api: ApiHandler = ApiHandler.instance) {}

  private url(path: string): string {
    return `${config.signIn.frontapiDomain[Globals.env]}/${path}`;
  }

  /** Asks for a loyalty-card one-time password; `idNoLast4` is the ID number's last four characters. */
  async requestVantixBindingOtp(
    mobileNo: string,
    idNoLast4: string,
    token: string,
  ): Promise<VantixBindingModel> {
    const answer = await this.api.requestedRestfulData(
      'post',
      this.url('vx/federateOTP'),
      { idNoLast4, mobileNo },
      bearer(token),
    );
    // The encoded reader always builds a case, without `caseid` when none came.
    return payloadOf(FrontendResponseFormat.fromJsonWithEncodedData(answer)) as VantixBindingModel;
  }

  /** Checks the loyalty-card one-time password of the case `caseId`. */
  async validateVantixOtp(
    caseId: string,
    mobileNo: string,
    otpCode: string,
    idNoLast4: string,
    token: string,
  ): Promise<void> {
    const answer = await this.api.requestedRestfulData(
      'post',
      this.url('vx/checkOTP'),
      { caseId, idNoLast4, mobileNo, otpCode },
      bearer(token),
    );
    payloadOf(FrontendResponseFormat.fromJson(answer, noPayload));
  }

  /** The telecom operator's sign-in address, as the answer gives it, whatever its result code. */
  async getZorviaLoginPage(): Promise<string | undefined> {
    const answer = await this.api.requestedRestfulData(
      'get',
      this.url('member/auth/zorvia/login?device=app'),
    );
    return FrontendResponseFormat.fromJson(answer, readText).resultData;
  }

  /** The address of the page that binds the member's coin account. */
  async getLumcoinBindingUrl(token: string): Promise<string | undefined> {
    const answer = await this.api.requestedRestfulData(
      'get',
      this.url('member/auth/zorvia/bind?device=web'),
      null,
      bearer(token),
    );
    return payloadOf(FrontendResponseFormat.fromJson(answer, readText));
  }
}
