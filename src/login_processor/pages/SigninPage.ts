import type { IndexPageCubit } from './IndexPageCubit';
import type { OtpVerificationCubit } from './OtpVerificationCubit';
import type { SdpWebPageCubit } from './SdpWebPageCubit';

/**
 * The pages of the sign-in stacks, as plain descriptions: the roots and page holders move
 * the stack without a view framework, and the view draws each kind.
 */
export type SigninPage =
  | { readonly kind: 'index'; readonly cubit: IndexPageCubit }
  | { readonly kind: 'otpVerification'; readonly cubit: OtpVerificationCubit }
  | { readonly kind: 'web'; readonly url: string; readonly title: string }
  /** The telecom operator's pages; the holder keeps their address and activity. */
  | { readonly kind: 'sdpWeb'; readonly cubit: SdpWebPageCubit }
  /** A root's page before the host has given it what it needs. */
  | { readonly kind: 'blank' }
  /** A page that this build does not contain yet, by its name. */
  | { readonly kind: 'notBuilt'; readonly name: string };
