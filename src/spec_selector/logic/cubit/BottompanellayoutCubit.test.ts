/*
 * Pins down how the purchase button row is chosen and how its facts change. The first group builds
 * state records directly and checks the order of the layout rules. The second drives the holder
 * through successive changes, where each call merges into the state left by the one before. The
 * last covers the favourite holder, which ignores absent values but, like the layout holder,
 * publishes repeated ones.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import { type BottompanellayoutChange, BottompanellayoutCubit } from './BottompanellayoutCubit';
import { BottompanellayoutState } from './BottompanellayoutState';
import { MyfavoriteCubit } from './MyfavoriteCubit';
import { PanelLayout } from './PanelLayout';

describe('BottompanellayoutState.layout', () => {
  // Each row names only the fields that differ from the defaults. The outranking rows set several
  // conditions at once, so they fail if two rules change places: with `waitForQuote` and
  // `outOfStock` both true, the quotation must win.
  it.each<[string, Partial<BottompanellayoutState>, PanelLayout]>([
    ['a fresh record', {}, PanelLayout.confirm],
    ['not for sale outranks all', { isForSale: false, waitForQuote: true, outOfStock: true }, 'isNotForSale'],
    ['quotation outranks out of stock', { waitForQuote: true, outOfStock: true }, 'askForQuotation'],
    ['out of stock from the cart list', { outOfStock: true, sourcePage: 'cart_list' }, 'soldout'],
    [
      'out of stock in a grouped product',
      { outOfStock: true, sourcePage: 'grouped_product_main' },
      'soldout',
    ],
    ['out of stock on the product page', { outOfStock: true, sourcePage: 'product_page' }, 'notify'],
    ['out of stock without a source page', { outOfStock: true }, 'notify'],
    ['out of stock from another page', { outOfStock: true, sourcePage: 'Cart_List' }, 'notify'],
    ['out of stock outranks the category', { outOfStock: true, categoryType: 'normal' }, 'notify'],
    ['normal category', { categoryType: 'normal' }, 'buyNow_addToCart'],
    ['promo shipping category', { categoryType: 'promo_shipping' }, 'buyNow_addToCart'],
    ['promo with store delivery', { categoryType: 'promo', storeDelivery: true }, 'storeDelivery_addToCart'],
    ['category differing in case', { categoryType: 'Promo' }, 'confirm'],
    ['other category', { categoryType: 'gift' }, 'confirm'],
    ['store delivery alone', { storeDelivery: true }, 'confirm'],
  ])('%s', (_name, fields, layout) => {
    expect(new BottompanellayoutState(fields).layout).toBe(layout);
  });
});

describe('BottompanellayoutCubit', () => {
  it('keeps omitted and absent fields, but puts the product back on sale', () => {
    const cubit = new BottompanellayoutCubit();
    cubit.set({ isForSale: false, categoryType: 'normal', sourcePage: 'cart_list', outOfStock: true });
    expect(cubit.state.layout).toBe('isNotForSale');
    // The steps build on each other, since the holder is not recreated between them. The first
    // omits `isForSale` and so undoes the false set above, while null and undefined leave the
    // other fields alone. The second shows that false is a real value and replaces true.
    const steps: Array<[BottompanellayoutChange, Partial<BottompanellayoutState>]> = [
      [
        { outOfStock: null, categoryType: undefined },
        { isForSale: true, outOfStock: true, categoryType: 'normal' },
      ],
      [{ outOfStock: false }, { sourcePage: 'cart_list', outOfStock: false }],
      [
        { waitForQuote: true, startSaleTime: '2024-01-01 00:00:00' },
        { waitForQuote: true, sourcePage: 'cart_list' },
      ],
      [{}, { waitForQuote: true, startSaleTime: '2024-01-01 00:00:00', isForSale: true }],
    ];
    for (const [change, expected] of steps) {
      cubit.set(change);
      // Compares just the listed fields, so a step need not repeat the whole record.
      expect(cubit.state).toMatchObject(expected);
    }
  });

  it('reset gives exactly the initial record, and every call publishes', async () => {
    const cubit = new BottompanellayoutCubit();
    const seen: BottompanellayoutState[] = [];
    cubit.listen((state) => seen.push(state));
    cubit.set({ categoryType: 'promo', storeDelivery: true, waitForQuote: true, startSaleTime: 'x' });
    cubit.reset();
    cubit.reset();
    // Spreading copies own fields only; `layout` is a getter on the class and is checked
    // separately.
    expect({ ...cubit.state }).toEqual({ ...new BottompanellayoutState() });
    expect(cubit.state.layout).toBe('confirm');
    await settle();
    // One `set` and two resets make three: the second reset counts although its fields equal the
    // first's.
    expect(seen).toHaveLength(3);
  });
});

describe('MyfavoriteCubit', () => {
  it('ignores an absent value and publishes every given one', async () => {
    const cubit = new MyfavoriteCubit();
    const seen: boolean[] = [];
    cubit.listen((state) => seen.push(state.favoriteOn));
    cubit.setFavorite(undefined);
    cubit.setFavorite(null);
    cubit.setFavorite(true);
    cubit.setFavorite(false);
    cubit.setFavorite(false);
    await settle();
    // The two absent calls leave no entry, while the repeated false does.
    expect(seen).toEqual([true, false, false]);
  });
});
