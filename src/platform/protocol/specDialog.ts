import type { PanelAction } from './bottomPanel';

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
