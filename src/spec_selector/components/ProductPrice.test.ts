/*
 * Decodes JSON text through `readJson` and then `ProductPrice.fromJson`, the route the `decode`
 * helper fixes for each case, and compares the result with a directly built record or the error
 * with its message.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../../platform/json';
import { ProductPrice } from './ProductPrice';

const decode = (text: string) => ProductPrice.fromJson(readJson(text));

describe('ProductPrice.fromJson', () => {
  it('reads the five keys, each of which may be missing or null', () => {
    expect(
      decode(
        '{"list_price": 99999, "net_price": 89999, "final_price_cash": 75999, "final_price_lumcoin": 1000, "is_promo_price": true}',
      ),
    ).toEqual(
      new ProductPrice({
        listPrice: 99999,
        netPrice: 89999,
        finalPriceCash: 75999,
        finalPriceLumcoin: 1000,
        isPromoPrice: true,
      }),
    );
    expect(decode('{"list_price": null, "is_promo_price": null}')).toEqual(new ProductPrice());
  });

  // `5.0` is refused although its value is whole, so the check depends on `readJson` keeping how a
  // number was written; `JSON.parse` would yield plain 5.
  it.each([
    ['{"list_price": 5.0}', 'Field "list_price" must be an integer, got a fraction'],
    ['{"final_price_cash": "75999"}', 'Field "final_price_cash" must be an integer, got a text'],
    ['{"is_promo_price": 1}', 'Field "is_promo_price" must be a truth value, got an integer'],
    ['[1]', 'A price block must be a JSON object, got a list'],
  ])('rejects %s', (text, message) => {
    expect(() => decode(text)).toThrow(message);
  });
});
