import type { LoginArgument } from '../models/LoginArgument';
import type { SigninResult } from '../models/SigninResult';
import { Vav2Repo } from '../repos/Vav2Repo';

/**
 * Turns any member login into what the host needs: the login's token, the member id it
 * belongs to and the password state. Refusals and transport failures of either call reach
 * the caller unchanged.
 */
export class LoginManager {
  private static shared: LoginManager | undefined;

  /** The process-wide manager over the shared member API, created on first use. */
  static get instance(): LoginManager {
    LoginManager.shared ??= new LoginManager();
    return LoginManager.shared;
  }

  /** @param repo the member API every call of this manager and its users goes to. */
  constructor(readonly repo: Vav2Repo = Vav2Repo.instance) {}

  /** The sign-in result, or none when the login gave no token or the token no member id. */
  async login(argument: LoginArgument): Promise<SigninResult | undefined> {
    const model = await this.repo.getLoginToken(argument);
    const apiToken = model?.apiToken;
    if (model === undefined || apiToken === undefined) return undefined;
    const memberId = await this.repo.getMemberId(apiToken);
    if (memberId === undefined) return undefined;
    return { front_api_token: apiToken, member_id: memberId, has_password: model.hasPassword ?? null };
  }
}
