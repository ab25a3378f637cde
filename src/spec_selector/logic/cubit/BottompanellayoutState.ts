/*
 * Turns the known facts about a product into the one button layout to show. The constructor fills
 * the gaps with defaults, so a record built from nothing is for sale, in stock and gives the
 * confirm layout. The layout is worked out anew on each read from fields that are not reassigned.
 */
import { PanelLayout } from './PanelLayout';

const BUYABLE_CATEGORIES = new Set(['normal', 'promo_shipping', 'promo']);
const SOLDOUT_LABEL_PAGES = new Set(['cart_list', 'grouped_product_main']);

export interface BottompanellayoutFields {
  outOfStock: boolean;
  categoryType?: string;
  sourcePage?: string;
  waitForQuote: boolean;
  storeDelivery: boolean;
  isForSale: boolean;
  startSaleTime?: string;
}

/**
 * The product facts that decide the purchase buttons. Deliberately without value
 * equality: every `set` or `reset` publishes, even with equal fields.
 */
export class BottompanellayoutState implements BottompanellayoutFields {
  readonly outOfStock: boolean;
  readonly categoryType?: string;
  readonly sourcePage?: string;
  readonly waitForQuote: boolean;
  readonly storeDelivery: boolean;
  readonly isForSale: boolean;
  readonly startSaleTime?: string;

  constructor(fields: Partial<BottompanellayoutFields> = {}) {
    // `??` replaces only null and undefined, so an explicit false is kept; that matters for
    // `isForSale`, whose default is true.
    this.outOfStock = fields.outOfStock ?? false;
    this.categoryType = fields.categoryType;
    this.sourcePage = fields.sourcePage;
    this.waitForQuote = fields.waitForQuote ?? false;
    this.storeDelivery = fields.storeDelivery ?? false;
    this.isForSale = fields.isForSale ?? true;
    this.startSaleTime = fields.startSaleTime;
  }

  /** The button layout; earlier rules outrank later ones. */
  get layout(): PanelLayout {
    if (!this.isForSale) return PanelLayout.isNotForSale;
    if (this.waitForQuote) return PanelLayout.askForQuotation;
    if (this.outOfStock) {
      // The match is exact: "Cart_List" or a missing page gives the notify layout.
      return this.sourcePage !== undefined && SOLDOUT_LABEL_PAGES.has(this.sourcePage)
        ? PanelLayout.soldout
        : PanelLayout.notify;
    }
    if (this.categoryType !== undefined && BUYABLE_CATEGORIES.has(this.categoryType)) {
      // Store delivery counts only within a buyable category; alone it ends at confirm.
      return this.storeDelivery ? PanelLayout.storeDelivery_addToCart : PanelLayout.buyNow_addToCart;
    }
    return PanelLayout.confirm;
  }
}
