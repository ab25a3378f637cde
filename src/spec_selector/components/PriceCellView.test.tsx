// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PriceCellView } from './PriceCellView';
import { ProductPrice, type ProductPriceFields } from './ProductPrice';

afterEach(cleanup);

interface Shown {
  /** Text of the reference line. */
  first: string;
  /** Text of the price-to-pay line. */
  second: string;
  /**
   * The struck amounts in the order drawn, the list price before the net price.
   */
  struck: string[];
  /**
   * Whether the price-to-pay line has the coin picture, found by its file name.
   */
  coinIcon: boolean;
}

/**
 * Renders the cell and reads its two lines by position, the reference line first. A label and its
 * amount are separate elements, so their texts join without a space, as in "市價$99,999".
 */
function shown(fields: ProductPriceFields): Shown {
  const { container } = render(<PriceCellView price={new ProductPrice(fields)} />);
  const [first, second] = Array.from(container.firstElementChild?.children ?? []);
  return {
    first: first?.textContent ?? '',
    second: second?.textContent ?? '',
    struck: Array.from(container.querySelectorAll('s'), (s) => s.textContent ?? ''),
    coinIcon: second?.querySelector('img[src*="LumCoin"]') !== null,
  };
}

/**
 * Shared by the first two cases, which differ only in the promotion flag. Without it the net price
 * 89999 is not drawn, and 75999 takes the net price label; with it 89999 is struck through and
 * 75999 gets the promotion label.
 */
const regular = { listPrice: 99999, netPrice: 89999, finalPriceCash: 75999 };

describe('PriceCellView', () => {
  // A coin price removes the label from the lower line, even in a promotion: 1000 coins and 500 in
  // cash read "1,000 + $500". Without a coin price the label stays, and a missing cash price is
  // replaced by a text.
  it.each<[string, ProductPriceFields, Shown]>([
    [
      'list, net and cash price without promotion',
      regular,
      { first: '市價$99,999', second: '網路價$75,999', struck: ['$99,999'], coinIcon: false },
    ],
    [
      'the same as a promotion',
      { ...regular, isPromoPrice: true },
      {
        first: '市價$99,999網路價$89,999',
        second: '折扣後價格$75,999',
        struck: ['$99,999', '$89,999'],
        coinIcon: false,
      },
    ],
    [
      'coin and cash price',
      { finalPriceLumcoin: 1000, finalPriceCash: 500, isPromoPrice: true },
      { first: '', second: '1,000 + $500', struck: [], coinIcon: true },
    ],
    [
      'coin price only',
      { listPrice: 1200, finalPriceLumcoin: 1000 },
      { first: '市價$1,200', second: '1,000', struck: ['$1,200'], coinIcon: true },
    ],
    [
      'neither cash nor coin price',
      { listPrice: 300 },
      { first: '市價$300', second: '網路價暫無價格', struck: ['$300'], coinIcon: false },
    ],
    [
      'a promotion without any price to pay',
      { isPromoPrice: true },
      { first: '', second: '折扣後價格暫無價格', struck: [], coinIcon: false },
    ],
    [
      'no list price, promotional net price',
      { netPrice: 89999, finalPriceCash: 75999, isPromoPrice: true },
      { first: '網路價$89,999', second: '折扣後價格$75,999', struck: ['$89,999'], coinIcon: false },
    ],
    [
      'a net price without promotion is shown nowhere',
      { netPrice: 89999, finalPriceCash: 75999, isPromoPrice: false },
      { first: '', second: '網路價$75,999', struck: [], coinIcon: false },
    ],
    [
      'zero amounts are prices, not missing ones',
      { listPrice: 0, finalPriceLumcoin: 0, finalPriceCash: 0 },
      { first: '市價$0', second: '0 + $0', struck: ['$0'], coinIcon: true },
    ],
    [
      'large amounts are grouped by thousands',
      { finalPriceCash: 1234567890 },
      { first: '', second: '網路價$1,234,567,890', struck: [], coinIcon: false },
    ],
  ])('%s', (_name, fields, expected) => {
    // The whole result is compared, so an unexpected extra amount or icon fails the case as well.
    expect(shown(fields)).toEqual(expected);
  });
});
