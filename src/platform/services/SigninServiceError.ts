import { HostError } from '../bridge/Bridge';
import { errorText } from '../logging';

/** The host's sign-in services, by the name the shopper knows them by. */
export type SigninProvider = 'Apple' | 'Facebook' | 'Google';

/**
 * A sign-in service of the host failed. `shopperText` is what the shopper is shown: the
 * host's own message of an error reply, or a fixed text of ours; none when the host's reply
 * carried no message. `message` is the detail, for the console only.
 */
export class SigninServiceError extends Error {
  override name = 'SigninServiceError';

  constructor(
    readonly shopperText: string | undefined,
    detail: string,
  ) {
    super(detail);
  }
}

/** The text for a host that does not offer the provider's sign-in at all. */
export const notOffered = (provider: SigninProvider) => `此裝置不支援 ${provider} 登入`;
/** The text for an answer of the host that the module cannot read. */
export const unreadableAnswer = (provider: SigninProvider) => `${provider} 登入回應異常，請稍後再試`;

function shopperTextOf(provider: SigninProvider, failure: unknown): string | undefined {
  if (!(failure instanceof HostError)) return unreadableAnswer(provider);
  if (failure.code === 'no-handler') return notOffered(provider);
  return failure.message || undefined;
}

/** Runs a request to a sign-in service of the host; every failure becomes a `SigninServiceError`. */
export async function signinRequest<T>(provider: SigninProvider, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    const detail =
      failure instanceof HostError
        ? `${provider} sign-in: the host replied ${failure.code}: ${failure.message || 'without a message'}`
        : `${provider} sign-in: ${errorText(failure)}`;
    throw new SigninServiceError(shopperTextOf(provider, failure), detail);
  }
}
