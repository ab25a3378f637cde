import { expectObject, readBool, readInt } from '../../platform/json';

export interface ProductPriceFields {
  /** List (market) price. */
  listPrice?: number;
  /** The shop's own price before any promotion. */
  netPrice?: number;
  /** The price to pay in money. */
  finalPriceCash?: number;
  /** The part of the price payable in the shop's coins. */
  finalPriceLumcoin?: number;
  /** The final price is a promotional price; absent counts as false. */
  isPromoPrice?: boolean;
}

/** The price block of a product; every field may be absent. */
export class ProductPrice implements ProductPriceFields {
  readonly listPrice?: number;
  readonly netPrice?: number;
  readonly finalPriceCash?: number;
  readonly finalPriceLumcoin?: number;
  readonly isPromoPrice?: boolean;

  constructor(fields: ProductPriceFields = {}) {
    this.listPrice = fields.listPrice;
    this.netPrice = fields.netPrice;
    this.finalPriceCash = fields.finalPriceCash;
    this.finalPriceLumcoin = fields.finalPriceLumcoin;
    this.isPromoPrice = fields.isPromoPrice;
  }

  static fromJson(json: unknown): ProductPrice {
    const map = expectObject(json, 'A price block');
    return new ProductPrice({
      listPrice: readInt(map, 'list_price'),
      netPrice: readInt(map, 'net_price'),
      finalPriceCash: readInt(map, 'final_price_cash'),
      finalPriceLumcoin: readInt(map, 'final_price_lumcoin'),
      isPromoPrice: readBool(map, 'is_promo_price'),
    });
  }
}
