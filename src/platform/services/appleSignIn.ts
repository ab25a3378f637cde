import { HostError } from '../bridge/Bridge';
import {
  type AppleSignInAnswer,
  type AppleSignInArgs,
  SIGNIN_DECLINED_CODES,
  SIGNIN_METHODS,
} from '../protocol';
import { platformChannel } from './platformChannel';
import { signinRequest } from './SigninServiceError';
import { answerObject, requiredText } from './signinAnswer';

const declined: readonly string[] = SIGNIN_DECLINED_CODES;

/**
 * Asks the host for an Apple ID credential with the e-mail and full-name scopes. Resolves
 * with it, or with nothing when the shopper cancelled or the provider refused; rejects with
 * `SigninServiceError` when the host does not offer the method, fails, or answers something
 * else.
 */
export function appleSignIn(web: {
  serviceId: string;
  redirectUri: string;
}): Promise<AppleSignInAnswer | undefined> {
  const args: AppleSignInArgs = { scopes: ['email', 'fullName'], ...web };
  return signinRequest('Apple', async () => {
    let answer: unknown;
    try {
      answer = await platformChannel().invokeMethodForResult(SIGNIN_METHODS.apple, args);
    } catch (failure) {
      if (failure instanceof HostError && declined.includes(failure.code)) return undefined;
      throw failure;
    }
    const map = answerObject(answer, SIGNIN_METHODS.apple);
    return {
      identityToken: requiredText(map, 'identityToken'),
      authorizationCode: requiredText(map, 'authorizationCode'),
    };
  });
}
