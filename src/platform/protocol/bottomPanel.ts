import type { Call, JsonText, NoArgument } from './callShapes';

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

/**
 * The facts that decide the panel's buttons. Missing keys and null mean the same: the truth
 * values default to false, while the category and the start time keep what an earlier call
 * gave. Other keys are ignored. A key of another type fails the call and changes nothing.
 */
export interface PanelStateArgs {
  /**
   * The product's category: `normal`, `promo_shipping` and `promo` (exactly so written) may be
   * bought at once ("直接購買" or "加入超商取貨", then "加入購物車"); any other text gives "確定".
   */
  readonly category_type?: string | null;
  /** False: "補貨中，貨到通知" instead of the buying buttons. */
  readonly in_stock?: boolean | null;
  /** True: "趕快顯示價格給我！", ahead of stock and category. */
  readonly wait_for_quotation?: boolean | null;
  /** True: a buyable category offers "加入超商取貨" instead of "直接購買". */
  readonly store_delivery?: boolean | null;
  /** False: the not-yet-on-sale button, ahead of every other rule. */
  readonly for_sale?: boolean | null;
  /**
   * When sale starts, local time written `yyyy-MM-dd HH:mm:ss`: the not-yet-on-sale button
   * reads "預計 M/d HH:mm 開賣"; an empty or unreadable text reads "尚未開賣".
   */
  readonly start_sale_time?: string | null;
  /** The favourite icon: true filled, false empty; absent keeps it. */
  readonly favorite_on?: boolean | null;
}

export interface SetFavoriteArgs {
  /** True filled, false empty; absent or null keeps the icon as it is. */
  readonly favorite_on?: boolean | null;
}

/** The panel's calls, by direction and method name. */
export interface BottomPanelCalls {
  readonly hostToModule: {
    /** The facts that decide the layout; the JSON text `null` changes nothing. */
    readonly panelState: Call<JsonText<PanelStateArgs | null>>;
    /** The favourite icon's state. */
    readonly setFavorite: Call<JsonText<SetFavoriteArgs>>;
  };
  readonly moduleToHost: {
    /** The shopper tapped the favourite icon. */
    readonly favorite: Call<NoArgument>;
    /** The shopper tapped "確定". */
    readonly confirm: Call<NoArgument>;
    /** The shopper tapped "補貨中，貨到通知". */
    readonly notify: Call<NoArgument>;
    /** The shopper tapped "趕快顯示價格給我！". */
    readonly quotation: Call<NoArgument>;
    /** The shopper tapped the not-yet-on-sale button. */
    readonly isNotForSale: Call<NoArgument>;
    /** The shopper tapped "直接購買". */
    readonly buyNow: Call<NoArgument>;
    /** The shopper tapped "加入超商取貨". */
    readonly storeDelivery: Call<NoArgument>;
    /** The shopper tapped "加入購物車". */
    readonly addToCart: Call<NoArgument>;
  };
}
