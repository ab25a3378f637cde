/**
 * What a completed sign-in gives the host, sent as JSON text with the keys in this order:
 * the member's front-end API token, the member id, and whether the member has a password
 * (null when the back end did not say).
 */
export interface SigninResult {
  readonly front_api_token: string;
  readonly member_id: string;
  readonly has_password: boolean | null;
}
