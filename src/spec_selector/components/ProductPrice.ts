import { expectObject, readBool, readInt } from '../../platform/json';
import { field, type InitOf, record } from '../../platform/state';

const fields = {
  /** List (market) price. */
  listPrice: field<number | undefined>(),
  /** The shop's own price before any promotion. */
  netPrice: field<number | undefined>(),
  /** The price to pay in money. */
  finalPriceCash: field<number | undefined>(),
  /** The part of the price payable in the shop's coins. */
  finalPriceLumcoin: field<number | undefined>(),
  /** The final price is a promotional price; absent counts as false. */
  isPromoPrice: field<boolean | undefined>(),
};

export type ProductPriceFields = InitOf<typeof fields>;

/** The price block of a product; every field may be absent. */
export class ProductPrice extends record(fields) {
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
