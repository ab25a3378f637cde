import { isSecureWebAddress } from '../../platform/address';
import { MASK } from '../../platform/logging';

/** The authorisation the telecom operator hands back on its redirect to the shop. */
export interface ShopRedirect {
  readonly code: string;
  readonly state: string;
}

/** The shop's domain as a bare lower-case host name, whether it was set as a host or as an address. */
function domainOf(shopDomain: string): string {
  const trimmed = shopDomain.trim();
  try {
    return new URL(trimmed.includes('://') ? trimmed : `http://${trimmed}`).hostname.replace(/\.$/, '');
  } catch {
    return trimmed.toLowerCase();
  }
}

/**
 * Whether `host` is the shop's own: the domain itself or a subdomain of it. The match is on a
 * dot boundary, so neither `evil<domain>` nor `<domain>.evil.example` counts.
 */
export function isShopHost(host: string, shopDomain: string): boolean {
  const domain = domainOf(shopDomain);
  if (domain === '') return false;
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === domain || name.endsWith(`.${domain}`);
}

/**
 * The code and state of a navigation back to the shop, or none when `url` is not a secure
 * web address on the shop's domain carrying both (an empty value counts as missing).
 */
export function shopRedirectOf(url: string, shopDomain: string): ShopRedirect | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  // Over TLS only (or to a loopback host, where the stand-in shop runs): a `javascript:`,
  // `ftp:` or plain `http:` address naming the shop is no redirect back to it.
  if (!isSecureWebAddress(address)) return undefined;
  const code = address.searchParams.get('code');
  const state = address.searchParams.get('state');
  if (!code || !state || !isShopHost(address.hostname, shopDomain)) return undefined;
  return { code, state };
}

/** `url` with the value of every query parameter (and any fragment) masked, for console lines. */
export function maskedQueryAddress(url: string): string {
  const fragmentAt = url.indexOf('#');
  const withoutFragment = fragmentAt < 0 ? url : url.slice(0, fragmentAt);
  const fragment = fragmentAt < 0 || fragmentAt === url.length - 1 ? '' : `#${MASK}`;
  const queryAt = withoutFragment.indexOf('?');
  if (queryAt < 0) return withoutFragment + fragment;
  const pairs = withoutFragment
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals < 0 ? pair : `${pair.slice(0, equals)}=${MASK}`;
    });
  return `${withoutFragment.slice(0, queryAt + 1)}${pairs.join('&')}${fragment}`;
}
