import type { WebPageDescription } from '../commons/termsPages';
import type { IndexPageDescription } from './IndexPageCubit';
import type { OtpVerificationPageDescription } from './OtpVerificationCubit';
import type { PasswordSettingPageDescription } from './PasswordSettingPageCubit';
import type { SdpWebPageDescription } from './SdpWebPageCubit';
import type { VantixBindingPageDescription } from './VantixBindingPageCubit';
import type { VantixOtpPageDescription } from './VantixOtpPageCubit';

/** A root's page before the host has given it what it needs. */
export interface BlankPageDescription {
  readonly kind: 'blank';
}

/**
 * The pages of the sign-in stacks, as plain descriptions: the roots and page holders move
 * the stack without a view framework, and the view draws each kind. Each holder's file
 * describes its own page; holders name only the pages they open.
 */
export type SigninPage =
  | IndexPageDescription
  | OtpVerificationPageDescription
  | WebPageDescription
  /** The telecom operator's pages; the holder keeps their address and activity. */
  | SdpWebPageDescription
  | PasswordSettingPageDescription
  | VantixBindingPageDescription
  | VantixOtpPageDescription
  | BlankPageDescription;
