import { config } from '../../config';
import { readText } from '../../platform/json';
import { Globals } from '../commons/Globals';
import { MessageException } from '../commons/MessageException';
import type { LoginArgument } from '../models/LoginArgument';
import { LoginMethod } from '../models/LoginMethod';
import type { LoginResponseModel } from '../models/LoginResponseModel';
import { ApiHandler } from './ApiHandler';
import { bearer } from './bearer';
import { noPayload } from './PayloadReader';
import { Vav2ResponseFormat } from './Vav2ResponseFormat';

/** Gives the payload of a successful member API answer, or throws its message. */
function payloadOf<T>(envelope: Vav2ResponseFormat<T>): T | undefined {
  if (!envelope.isSuccess) throw new MessageException(envelope.message);
  return envelope.data;
}

/**
 * The member API: one-time passwords, login, the member id and the password reset. Every
 * call goes to the member API of the current environment; a refused call throws
 * `MessageException` with the back end's message, one without an answer "Unknown Exception".
 */
export class Vav2Repo {
  private static shared: Vav2Repo | undefined;

  /** The process-wide repository, created on first use. */
  static get instance(): Vav2Repo {
    Vav2Repo.shared ??= new Vav2Repo();
    return Vav2Repo.shared;
  }

  constructor(private readonly api: ApiHandler = ApiHandler.instance) {}

  private url(path: string): string {
    return `${config.signIn.vav2Domain[Globals.env]}${path}`;
  }

  /** Asks for a one-time password for a mobile number or e-mail address. */
  async requestOtpCode(account: string): Promise<true> {
    const answer = await this.api.requestedRestfulData('post', this.url('/member/login/otp/request'), {
      account,
    });
    payloadOf(Vav2ResponseFormat.fromJson(answer, noPayload));
    return true;
  }

  /** Logs the member in; a successful answer whose `data` is not an object gives none. */
  async getLoginToken(argument: LoginArgument): Promise<LoginResponseModel | undefined> {
    const body = {
      account: argument.account ?? null,
      otpCode: argument.otpCode ?? null,
      appleIdToken: argument.appleIdToken ?? null,
      googleAccessToken: argument.googleAccessToken ?? null,
      fbAccessToken: argument.fbAccessToken ?? null,
      fbTokenType: argument.fbTokenType ?? null,
      zorCode: argument.zorCode ?? null,
      zorState: argument.zorState ?? null,
      password: argument.password ?? null,
      method: LoginMethod[argument.method],
    };
    const answer = await this.api.requestedRestfulData('post', this.url('/member/login'), body);
    return payloadOf(Vav2ResponseFormat.fromJsonWithEncodedData(answer));
  }

  /** The member id of the member the token belongs to. */
  async getMemberId(apiToken: string): Promise<string | undefined> {
    const answer = await this.api.requestedRestfulData(
      'post',
      this.url('/ec/api/member/id'),
      null,
      bearer(apiToken),
    );
    return payloadOf(Vav2ResponseFormat.fromJson(answer, readText));
  }

  /** Sets a new password for the member the token belongs to. */
  async resetAccountPassword(password: string, token: string): Promise<void> {
    const answer = await this.api.requestedRestfulData(
      'post',
      this.url('/member/password/reset'),
      { password },
      bearer(token),
    );
    payloadOf(Vav2ResponseFormat.fromJson(answer, noPayload));
  }
}
