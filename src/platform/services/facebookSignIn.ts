/*
 * Asks the host for a Facebook login and checks the untyped answer field by field before returning
 * it as a typed outcome. The checks signal a bad answer by throwing; since `askFacebook` runs
 * inside `signinRequest`, those errors reach the caller as `SigninServiceError`, like a failed
 * host call.
 */
import { type JsonObject, readObject, readText, withinKey } from '../json';
import {
  type FacebookSignInArgs,
  type FacebookSignInOutcome,
  type FacebookStatus,
  type FacebookToken,
  SIGNIN_METHODS,
} from '../protocol';
import { platformChannel } from './platformChannel';

import { signinRequest } from './SigninServiceError';
import { answerObject, requiredText } from './signinAnswer';

/**
 * The type rejects a wrong entry but not a forgotten one: a status added to `FacebookStatus` must
 * be added here too, or `oneOf` refuses it at run time.
 */
const STATUSES: readonly FacebookStatus[] = ['success', 'cancelled', 'failed', 'inProgress'];
const KINDS: readonly FacebookToken['kind'][] = ['classic', 'limited'];

function oneOf<T extends string>(value: string, allowed: readonly T[], key: string): T {
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new TypeError(
    `the field "${key}" must be one of ${allowed.join(', ')}, got ${JSON.stringify(value)}`,
  );
}

/**
 * Optional fields that are absent are left out of the result instead of being set to `undefined`;
 * a token without `email` has no `email` key.
 */
function tokenOf(map: JsonObject): FacebookToken {
  const optional = (key: string) => withinKey('token', () => readText(map, key));
  const name = optional('name');
  const email = optional('email');
  const nonce = optional('nonce');
  return {
    text: requiredText(map, 'text', 'token'),
    kind: oneOf(requiredText(map, 'kind', 'token'), KINDS, 'token.kind'),
    userId: requiredText(map, 'userId', 'token'),
    ...(name === undefined ? {} : { name }),
    ...(email === undefined ? {} : { email }),
    ...(nonce === undefined ? {} : { nonce }),
  };
}

/**
 * Runs the host's Facebook login (e-mail and public profile, limited tracking, no nonce,
 * native login with web fallback) and resolves with its outcome. Rejects with
 * `SigninServiceError` when the host does not offer the method, fails, or answers something
 * else, a success without token included.
 */
export function facebookSignIn(): Promise<FacebookSignInOutcome> {
  return signinRequest('Facebook', askFacebook);
}

async function askFacebook(): Promise<FacebookSignInOutcome> {
  const args: FacebookSignInArgs = {
    permissions: ['email', 'public_profile'],
    tracking: 'limited',
    loginBehavior: 'nativeWithFallback',
  };
  const map = answerObject(
    await platformChannel().invokeMethodForResult(SIGNIN_METHODS.facebook, args),
    SIGNIN_METHODS.facebook,
  );
  const status = oneOf(requiredText(map, 'status'), STATUSES, 'status');
  const message = readText(map, 'message');
  const tokenMap = readObject(map, 'token');
  // Read whatever the status is, so a malformed token fails even a cancelled login.
  const token = tokenMap === undefined ? undefined : tokenOf(tokenMap);
  const withMessage = message === undefined ? {} : { message };
  if (status === 'success') {
    // Only success demands a token. `{status: 'cancelled'}` passes as it is, and any other status
    // keeps a token if one came along.
    if (token === undefined) throw new TypeError('a successful login must carry "token"');
    return { status, token, ...withMessage };
  }
  return { status, ...withMessage, ...(token === undefined ? {} : { token }) };
}
