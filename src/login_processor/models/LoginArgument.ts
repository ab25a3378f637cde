import type { LoginMethod } from './LoginMethod';

/** What a member login sends; every field but `method` may be left out. */
export interface LoginArgument {
  readonly method: LoginMethod;
  readonly account?: string;
  readonly otpCode?: string;
  readonly googleAccessToken?: string;
  readonly fbAccessToken?: string;
  readonly fbTokenType?: string;
  readonly appleIdToken?: string;
  readonly zorCode?: string;
  readonly zorState?: string;
  readonly password?: string;
}
