import type { IndexPageCubit } from './IndexPageCubit';
import type { OtpVerificationCubit } from './OtpVerificationCubit';
import type { PasswordSettingPageCubit } from './PasswordSettingPageCubit';
import type { SdpWebPageCubit } from './SdpWebPageCubit';
import type { VantixBindingPageCubit } from './VantixBindingPageCubit';
import type { VantixOtpPageCubit } from './VantixOtpPageCubit';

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
  | { readonly kind: 'passwordSetting'; readonly cubit: PasswordSettingPageCubit }
  | { readonly kind: 'vantixBinding'; readonly cubit: VantixBindingPageCubit }
  | { readonly kind: 'vantixOtp'; readonly cubit: VantixOtpPageCubit }
  /** A root's page before the host has given it what it needs. */
  | { readonly kind: 'blank' };
