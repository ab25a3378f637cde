import type { PanelAction } from './bottomPanel';
import type { Call, Integer, JsonText, NoArgument } from './callShapes';

/**
 * The specification dialog's channel (`specDialog`); every host call carries a JSON text. The
 * dialog also calls the host with the purchase action the shopper chose
 * (`SPEC_DIALOG_ACTIONS`), with the JSON text of a `SpecSelection`.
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

/**
 * The price cell. Every key may be missing or null; with the block missing there is no price
 * cell. First line: "市價" and `list_price` struck through, and with `is_promo_price` also
 * "網路價" and `net_price` struck through. Second line, the price to pay: coins and money
 * (`final_price_lumcoin` + `final_price_cash`), coins alone, or "網路價" (with a promotion
 * "折扣後價格") and `final_price_cash`, "暫無價格" without it.
 */
export interface ProductPriceJson {
  /** The list (market) price. */
  readonly list_price?: Integer | null;
  /** The shop's own price before any promotion. */
  readonly net_price?: Integer | null;
  /** The price to pay in money. */
  readonly final_price_cash?: Integer | null;
  /** The part of the price payable in the shop's coins. */
  readonly final_price_lumcoin?: Integer | null;
  /** The final price is a promotional one; missing counts as false. */
  readonly is_promo_price?: boolean | null;
}

/**
 * One specification (variant): a button of the specification cell. Main specifications may
 * carry sub specifications; only two levels are shown.
 */
export interface SpecJson {
  /** The button's label. */
  readonly name?: string | null;
  /** The id reported to the host as the selection's `spec`. */
  readonly id?: string | null;
  /** Most pieces one order may take; missing counts as 0. */
  readonly max_qty?: Integer | null;
  /**
   * Fewest pieces one order must take. Not read when the product has `fixed_amount`, which
   * takes its place on every level.
   */
  readonly min_qty?: Integer | null;
  /** Pieces in stock; missing counts as 0. */
  readonly stock_qty?: Integer | null;
  /** The sub specifications, a second row of buttons; an empty list counts as none. */
  readonly sub_specs?: readonly SpecJson[] | null;
  /**
   * The title of the row of buttons; only the first main specification's and its first sub
   * specification's titles are used.
   */
  readonly group_title?: string | null;
  /** The specification cannot be bought; missing counts as false. */
  readonly is_soldout?: boolean | null;
}

/**
 * An add-on product. The module takes its values as they stand and checks them only where it
 * uses them; send the types given here.
 */
export interface ExtraProductJson {
  /** Reported back in the selection's `extra_products`. */
  readonly id?: string | null;
  /** The row's title. */
  readonly name?: string | null;
  /** The picture's address. */
  readonly img_url?: string | null;
  /** The add-on's price. */
  readonly price?: number | null;
  /** The list price, shown struck through. */
  readonly list_price?: number | null;
  /** Pieces in stock, the most the shopper can add; 0 or less shows the row as sold out. */
  readonly stock_qty?: number | null;
}

/**
 * The keys of a product: the one shown and each sub-product of a grouped product. A missing
 * key and null mean the same; a value of another type than the one given here fails the
 * decoding as a whole (`errorLog` "參數解析異常: …"). Other keys are ignored.
 */
export interface ProductJson {
  /** The host's id of this dialog request, echoed in every result and error report. */
  readonly request_id?: string | null;
  /** The product's id, echoed in every result. */
  readonly id?: string | null;
  /** The product's name: the dialog's header, a sub-product's row title. */
  readonly name?: string | null;
  /** The picture's address; only sub-products show it. */
  readonly img_url?: string | null;
  /** The price block; missing: no price cell. */
  readonly price?: ProductPriceJson | null;
  /** The main specifications in display order; missing or empty: no specification cell. */
  readonly specs?: readonly SpecJson[] | null;
  /** The id of the specification (main or sub) to preselect. */
  readonly selected_specId?: string | null;
  /** A purchase-limit note; kept, not shown. */
  readonly purchase_limit?: string | null;
  /**
   * The delivery methods in display order: the delivery cell's buttons. A text shows as it
   * stands; any other value as its JSON form.
   */
  readonly delivery?: readonly unknown[] | null;
  /** The note under the delivery buttons. */
  readonly delivery_message?: string | null;
  /** The delivery method to preselect, equal to one entry of `delivery`; missing: the first. */
  readonly selected_delivery?: string | null;
  /**
   * Present (also empty): a grouped product, whose set is made of these products; the dialog
   * shows them as rows of the "組合商品" cell, each with a specification picker of its own.
   */
  readonly sub_products?: readonly ProductJson[] | null;
  /** Present (also empty): the "加購品" cell with these add-ons. */
  readonly extra_products?: readonly ExtraProductJson[] | null;
  /**
   * For a sub-product, how many pieces of it make one set; also the minimum quantity of each
   * of this product's specifications.
   */
  readonly fixed_amount?: Integer | null;
}

/**
 * `productInfo`'s object: the product's keys with the five that must be present, and the
 * dialog's own settings. A missing key of the five gets `errorLog` "未傳入…".
 */
export interface ProductInfoArgs extends ProductJson {
  readonly request_id: string;
  readonly id: string;
  readonly name: string;
  readonly img_url: string;
  /**
   * The host page that opened the dialog. `cart_list`: no quantity cell, and a sold-out
   * choice shows the inactive "補貨中"; `grouped_product_main`: a sold-out choice shows
   * "補貨中"; `product_page` or any other text: a sold-out choice shows "補貨中，貨到通知".
   */
  readonly source_page: string;
  /** After an action or a close, the module also dismisses its screen; missing counts as false. */
  readonly auto_dismiss?: boolean | null;
  /** True: the button reads "趕快顯示價格給我！" and sends `quotation`; missing counts as false. */
  readonly wait_for_quotation?: boolean | null;
  /** The area around the sheet is transparent instead of dimmed; missing keeps the setting. */
  readonly transparent_mask?: boolean | null;
}

/** A failure report on a product call. */
export interface ErrorLogArgs {
  /** The call's `request_id`, null when it had none. */
  readonly request_id: string | null;
  /** "未傳入…" for a missing key, "參數解析異常: …" for a value the dialog could not decode. */
  readonly description: string;
}

/** What the dialog sends with a purchase action: each optional key once its cell has a value. */
export interface SpecSelection {
  /** The product call's `request_id`. */
  readonly request_id: string | null;
  /** The product call's `id`. */
  readonly id: string | null;
  /** The chosen specification's id; without a choice, the first specification's. */
  readonly spec: string | null;
  /** The chosen quantity (of sets, for a grouped product). */
  readonly quantity?: Integer;
  /** The chosen delivery method's text. */
  readonly delivery?: string;
  /** Each sub-product with its chosen specification. */
  readonly sub_products?: ReadonlyArray<{ readonly id: string; readonly specId: string }>;
  /** Each add-on with its quantity, 0 included. */
  readonly extra_products?: ReadonlyArray<{ readonly id: string; readonly quantity: Integer }>;
}

/** The dialog's calls, by direction and method name. */
export interface SpecDialogCalls {
  readonly hostToModule: {
    /**
     * Shows a product, starting over. The JSON text `null` or an object without one of the
     * five required keys gets `errorLog`.
     */
    readonly productInfo: Call<JsonText<ProductInfoArgs>>;
    /** Dismisses the module's screen without animation; any JSON text. */
    readonly dismissView: Call<JsonText<unknown>>;
  };
  readonly moduleToHost: {
    /** A product call failed its check or its decoding. */
    readonly errorLog: Call<JsonText<ErrorLogArgs>>;
    /** The shopper tapped the close icon. */
    readonly closeWindow: Call<NoArgument>;
    /** The shopper tapped "確定". */
    readonly confirm: Call<JsonText<SpecSelection>>;
    /** The shopper tapped "補貨中，貨到通知". */
    readonly notify: Call<JsonText<SpecSelection>>;
    /** The shopper tapped "趕快顯示價格給我！". */
    readonly quotation: Call<JsonText<SpecSelection>>;
  };
}
