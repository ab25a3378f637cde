/** How the password page proves who the member is; the password entry always has a token. */
export type PasswordSettingAuthType = 'otp' | 'token';

export interface TokenPasswordSettingArgs {
  readonly type: 'token';
  /** The member's front-end API token. */
  readonly token: string;
}

export type PasswordSettingArgs = TokenPasswordSettingArgs;
