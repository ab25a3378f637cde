/**
 * The address the host is asked to open for a tapped message: the message's own link when it
 * is an `https:` address or one of the app's own schemes, otherwise the shop's home page. A
 * link of another kind (`javascript:`, `data:`, `file:`, `intent:`, plain `http:`, or text that
 * is no address at all) would have the host run or open something no message may ask for.
 */
export function deepLinkOf(url: string | undefined, appSchemes: readonly string[], shopHome: string): string {
  if (url === undefined) return shopHome;
  const scheme = schemeOf(url);
  return scheme === 'https' || (scheme !== undefined && appSchemes.includes(scheme)) ? url : shopHome;
}

/** The scheme of an address as a browser reads it (lower case, without ":"); none for other text. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}
