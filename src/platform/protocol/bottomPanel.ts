/**
 * The stand-alone purchase panel's channel, and the texts of the purchase button row, which
 * the specification dialog shows too. Host calls carry a JSON text; taps carry nothing.
 */

/** The texts the purchase button row reports for its buttons, one per button kind. */
export const PANEL_ACTIONS = {
  confirm: 'confirm',
  notify: 'notify',
  quotation: 'quotation',
  isNotForSale: 'isNotForSale',
  buyNow: 'buyNow',
  storeDelivery: 'storeDelivery',
  addToCart: 'addToCart',
} as const;

export type PanelAction = (typeof PANEL_ACTIONS)[keyof typeof PANEL_ACTIONS];

/**
 * The stand-alone purchase panel's channel (`bottomPanel`). Each button tap goes to the host
 * as a call named by its `PANEL_ACTIONS` text, without argument.
 */
export const BOTTOM_PANEL_METHODS = {
  /** host → module: the facts that decide the layout (JSON text of `PanelStateArgs`; `null` is ignored). */
  panelState: 'panelState',
  /** host → module: the favourite icon's state (JSON text of `SetFavoriteArgs`). */
  setFavorite: 'setFavorite',
  /** module → host: the shopper tapped the favourite icon; no argument. */
  favorite: 'favorite',
} as const;

/** Missing keys and null mean the same: the defaults are false, a kept category and start time. */
export interface PanelStateArgs {
  readonly category_type?: string | null;
  readonly in_stock?: boolean | null;
  readonly wait_for_quotation?: boolean | null;
  readonly store_delivery?: boolean | null;
  readonly for_sale?: boolean | null;
  /** Local time, `yyyy-MM-dd HH:mm:ss`. */
  readonly start_sale_time?: string | null;
  readonly favorite_on?: boolean | null;
}

export interface SetFavoriteArgs {
  /** Absent or null keeps the icon as it is. */
  readonly favorite_on?: boolean | null;
}
