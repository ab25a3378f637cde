import { isJsonObject, jsonTypeName } from '../json';
import { type GoogleAccount, SIGNIN_METHODS } from '../protocol';
import { platformChannel } from './platformChannel';
import { signinRequest } from './SigninServiceError';
import { answerObject, requiredText } from './signinAnswer';

/**
 * Runs the host's standard Google sign-in, without extra scopes. Resolves with the account,
 * or with nothing when the shopper cancelled (`{"account": null}`); rejects with
 * `SigninServiceError` when the host does not offer the method, fails, or answers something
 * else.
 */
export function googleSignIn(): Promise<GoogleAccount | undefined> {
  return signinRequest('Google', askGoogle);
}

async function askGoogle(): Promise<GoogleAccount | undefined> {
  const map = answerObject(
    await platformChannel().invokeMethodForResult(SIGNIN_METHODS.google, {}),
    SIGNIN_METHODS.google,
  );
  if (!Object.hasOwn(map, 'account')) throw new TypeError('the field "account" is missing');
  const account = map.account;
  if (account === null) return undefined;
  if (!isJsonObject(account)) {
    throw new TypeError(`the field "account" must be an object or null, got ${jsonTypeName(account)}`);
  }
  return {
    id: requiredText(account, 'id', 'account'),
    accessToken: requiredText(account, 'accessToken', 'account'),
  };
}
