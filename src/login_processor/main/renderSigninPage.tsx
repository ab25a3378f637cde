/*
 * Maps a page description to the React component that draws it, choosing by `kind`. The narrowed
 * description supplies the props: pages with behaviour pass on the cubit made when they were
 * opened, so drawing again creates no new state.
 */
import type { ReactNode } from 'react';
import { BlankPage } from '../commons/BlankPage';
import { WebPage } from '../commons/WebPage';
import { IndexPage } from '../pages/IndexPage';
import { OtpVerificationPage } from '../pages/OtpVerificationPage';
import { PasswordSettingPage } from '../pages/PasswordSettingPage';
import { SdpWebPage } from '../pages/SdpWebPage';
import type { SigninPage } from '../pages/SigninPage';
import { VantixBindingPage } from '../pages/VantixBindingPage';
import { VantixOtpPage } from '../pages/VantixOtpPage';

/** Draws one page of a sign-in stack from its description. */
export function renderSigninPage(page: SigninPage): ReactNode {
  // There is no default branch: a kind without a case would return undefined, which React draws as
  // nothing, so a new kind needs its case here.
  switch (page.kind) {
    case 'index':
      return <IndexPage cubit={page.cubit} />;
    case 'otpVerification':
      return <OtpVerificationPage cubit={page.cubit} />;
    case 'web':
      return <WebPage url={page.url} title={page.title} />;
    case 'sdpWeb':
      return <SdpWebPage cubit={page.cubit} />;
    case 'passwordSetting':
      return <PasswordSettingPage cubit={page.cubit} />;
    case 'vantixBinding':
      return <VantixBindingPage cubit={page.cubit} />;
    case 'vantixOtp':
      return <VantixOtpPage cubit={page.cubit} />;
    case 'blank':
      return <BlankPage />;
  }
}
