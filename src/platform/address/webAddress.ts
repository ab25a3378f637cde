/** The host names that reach only this device, where plain `http:` serves local testing. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether `hostname` (as a parsed address gives it, in lower case) is a loopback host. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.includes(hostname);
}

/**
 * Whether `address` travels only over TLS: an `https:` address, or an `http:` one to a
 * loopback host (a server on the same machine, for local testing). Every other scheme
 * (`javascript:`, `data:`, `file:`, `intent:`, `ftp:`, plain `http:`) is refused.
 */
export function isSecureWebAddress(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && isLoopbackHost(address.hostname);
}

/**
 * `text` as an address that may be opened in a web view: an absolute address that
 * `isSecureWebAddress` accepts. None for anything else, the empty text and relative
 * addresses included, so a caller treats such an answer as no address at all.
 */
export function openableWebAddress(text: string | undefined): URL | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return undefined;
  }
  return isSecureWebAddress(address) ? address : undefined;
}
