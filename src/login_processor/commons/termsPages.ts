import { config } from '../../config';
import type { SigninPage } from '../pages/SigninPage';

// The terms pages are those of the production shop site, whatever tier the host chose.

/** "服務條款": the member terms. */
export function memberTermsPage(): SigninPage {
  return {
    kind: 'web',
    url: `${config.signIn.mobileWebDomain.production}/intro/memterms-intro`,
    title: '服務條款',
  };
}

/** "隱私權說明": the privacy notice. */
export function privacyTermsPage(): SigninPage {
  return {
    kind: 'web',
    url: `${config.signIn.mobileWebDomain.production}/intro/privacy-intro`,
    title: '隱私權說明',
  };
}
