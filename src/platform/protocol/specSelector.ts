/**
 * The specification dialog's and the stand-alone purchase panel's channels. Every host call
 * on either carries a JSON text; the module's calls carry a JSON text or nothing.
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
 * The specification dialog's channel (`specDialog`). The dialog also calls the host with the
 * purchase action the shopper chose (`SPEC_DIALOG_ACTIONS`), with the JSON text of a `SpecSelection`.
 */
export const SPEC_DIALOG_METHODS = {
  /** host → module: show a product (JSON text of `ProductInfoArgs` and the product's keys). */
  productInfo: 'productInfo',
  /** host → module: dismiss the module's screen without animation (any JSON text). */
  dismissView: 'dismissView',
  /** module → host: a product call failed its check or its decoding (JSON text of `ErrorLogArgs`). */
  errorLog: 'errorLog',
  /** module → host: the shopper tapped the close icon; no argument. */
  closeWindow: 'closeWindow',
} as const;

/** The purchase actions the dialog's row can show: it has no category and is never off sale. */
export const SPEC_DIALOG_ACTIONS = [
  'confirm',
  'notify',
  'quotation',
] as const satisfies readonly PanelAction[];

/** The keys of `productInfo` that the dialog reads itself; the product's own keys come with them. */
export interface ProductInfoArgs {
  readonly request_id: string;
  readonly id: string;
  readonly name: string;
  readonly img_url: string;
  readonly source_page: string;
  /** After an action or a close, the module also dismisses its screen. */
  readonly auto_dismiss?: boolean;
  readonly wait_for_quotation?: boolean;
  /** The area around the sheet is transparent instead of dimmed; absent keeps the setting. */
  readonly transparent_mask?: boolean;
}

export interface ErrorLogArgs {
  readonly request_id: string | null;
  readonly description: string;
}

/** What the dialog sends with a purchase action: each optional key once its cell has a value. */
export interface SpecSelection {
  readonly request_id: string | null;
  readonly id: string | null;
  readonly spec: string | null;
  readonly quantity?: number;
  readonly delivery?: string;
  readonly sub_products?: ReadonlyArray<{ readonly id: string; readonly specId: string }>;
  readonly extra_products?: ReadonlyArray<{ readonly id: string; readonly quantity: number }>;
}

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
