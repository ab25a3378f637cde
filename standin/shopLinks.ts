/** Where the stand-in shop's pages are served: its home page, and the pages messages link to. */
export const SHOP_PATH = '/standin/shop/';

/**
 * How the seeded messages link to shop pages: in the app's own scheme, as a message service
 * links to the app's screens. A host opens `lumora://shop/<kind>/…` as the shop page of that
 * path; the simulator opens the stand-in shop's page `/standin/shop/<kind>/…`.
 */
export const SHOP_LINK = 'lumora://shop/';

/** The stand-in shop page an app link to the shop stands for; undefined for any other text. */
export function shopPageOfLink(link: string): string | undefined {
  return link.startsWith(SHOP_LINK) ? `${SHOP_PATH}${link.slice(SHOP_LINK.length)}` : undefined;
}
