import { config } from '../../config';

/** A plain web page with a title bar: the terms pages. */
export interface WebPageDescription {
  readonly kind: 'web';
  readonly url: string;
  readonly title: string;
}

// The terms pages are those of the production shop site, whatever tier the host chose.

/** "服務條款": the member terms. */
export function memberTermsPage(): WebPageDescription {
  return {
    kind: 'web',
    url: `${config.signIn.mobileWebDomain.production}/intro/memterms-intro`,
    title: '服務條款',
  };
}

/** "隱私權說明": the privacy notice. */
export function privacyTermsPage(): WebPageDescription {
  return {
    kind: 'web',
    url: `${config.signIn.mobileWebDomain.production}/intro/privacy-intro`,
    title: '隱私權說明',
  };
}
