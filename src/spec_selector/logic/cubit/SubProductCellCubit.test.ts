/*
 * Exercises the holder that keeps a grouped product's sub-products and their chosen
 * specifications. Entries are written as host JSON and decoded, so the preselection runs on real
 * product objects. Two ways of checking are used: `cubit.state` is read straight after a call,
 * while the list of published states is read only after `settle()`. The cases go from preselection
 * through a changed choice and the rules of publication to the picker, whose confirmed choice
 * comes back to the list.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import type { JsonObject } from '../../../platform/json';
import { ProductObject } from '../../components/ProductObject';
import { SubProductCellCubit } from './SubProductCellCubit';
import type { SubProductCellState } from './SubProductCellState';

/** Sub-products decoded the way the root decodes them from `"sub_products"`. */
const subProducts = (...entries: JsonObject[]): ProductObject[] =>
  ProductObject.subProductsFromJsonArray(entries) ?? [];

/**
 * Collects the states published from this call on. The state the cubit already holds is not among
 * them, so a test that calls this before acting sees just the effects of its own steps.
 */
function recorded(cubit: SubProductCellCubit) {
  const seen: SubProductCellState[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

/**
 * Reduces a state to pairs of product id and chosen specification id, which keeps the expectations
 * free of the other product fields.
 */
const choices = (state: SubProductCellState) => state.subProducts.map((p) => [p.id, p.selectedSpecId]);

const leaf = (id: string, isSoldout = false) => ({ id, name: id, is_soldout: isSoldout });

describe('SubProductCellCubit.setProducts preselection', () => {
  it.each<[string, JsonObject, string | undefined]>([
    [
      'keeps the host choice, even a sold-out one',
      { id: 'P', selected_specId: 'A', specs: [leaf('A', true), leaf('B')] },
      'A',
    ],
    [
      'keeps a host choice that names no specification',
      { id: 'P', selected_specId: 'X', specs: [leaf('A')] },
      'X',
    ],
    [
      'one level: the first main specification in stock',
      { id: 'P', specs: [leaf('A', true), leaf('B')] },
      'B',
    ],
    [
      'two levels: the first available sub specification under the first main one that has one',
      {
        id: 'P',
        specs: [
          { ...leaf('A'), sub_specs: [leaf('A1', true), leaf('A2', true)] },
          { ...leaf('B', true), sub_specs: [leaf('B1')] },
          { ...leaf('C'), sub_specs: [leaf('C1', true), leaf('C2'), leaf('C3')] },
        ],
      },
      'C2',
    ],
    ['no choice when every specification is sold out', { id: 'P', specs: [leaf('A', true)] }, undefined],
    ['no choice without specifications', { id: 'P', specs: [] }, undefined],
  ])('%s', async (_name, entry, expected) => {
    // Listening starts before `setProducts`, so the expected outer list with one entry also proves
    // that preselecting publishes once, not once per sub-product.
    const cubit = new SubProductCellCubit();
    const seen = recorded(cubit);
    cubit.setProducts(subProducts(entry));
    await settle();
    expect(seen.map(choices)).toEqual([[['P', expected]]]);
  });

  it('keeps the order and every other field of the sub-products', () => {
    const cubit = new SubProductCellCubit();
    cubit.setProducts(
      subProducts(
        { id: 'S1', fixed_amount: 5, specs: [leaf('A')] },
        { id: 'S2', name: '杯子', selected_specId: 'B', specs: [leaf('B')] },
      ),
    );
    // No `settle()` is needed here: the new state can be read as soon as `setProducts` returns,
    // and only listeners hear of it later.
    const [first, second] = cubit.state.subProducts;
    expect(choices(cubit.state)).toEqual([
      ['S1', 'A'],
      ['S2', 'B'],
    ]);
    // The entry itself gives no minimum quantity, so the 5 on its specification comes from
    // `fixed_amount`; preselecting through `copyWith` must not lose it.
    expect(first).toMatchObject({ fixedAmount: 5, isSubProduct: true, hideQuantity: true });
    expect(first.specs?.[0].minQty).toBe(5);
    expect(second.name).toBe('杯子');
  });
});

describe('SubProductCellCubit.changeSpecId', () => {
  // None of the three entries names a choice, so they start at A, C and E. The third has no id,
  // which lets a case address it with an absent product id.
  const twoSets = () =>
    subProducts(
      { id: 'S1', specs: [leaf('A'), leaf('B')] },
      { id: 'S2', specs: [leaf('C'), leaf('D')] },
      { specs: [leaf('E'), leaf('F')] },
    );

  it.each<[string, string, string | undefined, Array<[string | undefined, string]> | 'unchanged']>([
    [
      'replaces only the named sub-product',
      'B',
      'S1',
      [
        ['S1', 'B'],
        ['S2', 'C'],
        [undefined, 'E'],
      ],
    ],
    [
      'replaces the other one likewise',
      'D',
      'S2',
      [
        ['S1', 'A'],
        ['S2', 'D'],
        [undefined, 'E'],
      ],
    ],
    [
      'takes an id of no specification as it is',
      'Z',
      'S2',
      [
        ['S1', 'A'],
        ['S2', 'Z'],
        [undefined, 'E'],
      ],
    ],
    [
      'an absent product id matches a sub-product without id',
      'F',
      undefined,
      [
        ['S1', 'A'],
        ['S2', 'C'],
        [undefined, 'F'],
      ],
    ],
    ['an unknown product id changes nothing', 'B', 'S9', 'unchanged'],
    ['the current choice again changes nothing', 'A', 'S1', 'unchanged'],
  ])('%s', async (_name, specId, productId, expected) => {
    const cubit = new SubProductCellCubit();
    cubit.setProducts(twoSets());
    // Lets the publication of the preselection go out before recording starts; otherwise it would
    // show up in `seen` and the 'unchanged' cases could not expect an empty list.
    await settle();
    const seen = recorded(cubit);
    cubit.changeSpecId(specId, productId);
    await settle();
    expect(seen.map(choices)).toEqual(expected === 'unchanged' ? [] : [expected]);
  });

  it('replaces every sub-product that shares the id', () => {
    const cubit = new SubProductCellCubit();
    // The second entry has no specifications and keeps its given B. Both then take C, although
    // neither offers it: the change matches on the product id alone and does not look the
    // specification up.
    cubit.setProducts(subProducts({ id: 'S', specs: [leaf('A')] }, { id: 'S', selected_specId: 'B' }));
    cubit.changeSpecId('C', 'S');
    expect(choices(cubit.state)).toEqual([
      ['S', 'C'],
      ['S', 'C'],
    ]);
  });
});

describe('SubProductCellCubit publication', () => {
  // Five calls leave three published states. The first reset counts although it equals the initial
  // empty list, the second is dropped as equal, the two equal product lists count once, and the
  // last reset differs from S1 with A.
  it('publishes the first reset, then only lists that differ in value', async () => {
    const cubit = new SubProductCellCubit();
    const seen = recorded(cubit);
    const products = () => subProducts({ id: 'S1', specs: [leaf('A')] });
    cubit.reset();
    cubit.reset();
    cubit.setProducts(products());
    // A decoded anew but equal list (same ids and choices) is the same state.
    cubit.setProducts(products());
    cubit.reset();
    await settle();
    expect(seen.map(choices)).toEqual([[], [['S1', 'A']], []]);
  });
});

describe('SubProductCellCubit.openPicker', () => {
  const twoSets = () =>
    subProducts({ id: 'S1', specs: [leaf('A'), leaf('B')] }, { id: 'S2', specs: [leaf('C'), leaf('D')] });

  it('opens on the sub-product as shown; its confirmed choice becomes that sub-product’s', () => {
    const cubit = new SubProductCellCubit();
    cubit.setProducts(twoSets());
    const [, second] = cubit.state.subProducts;
    // `second` is taken from the state, not from the decoded input, so it already carries the
    // preselected C that the picker opens on.
    const picker = cubit.openPicker(second);
    expect(picker.specCubit.state.selectedSpecId).toBe('C');
    expect(picker.displayCubit.state.product).toBe(second);
    // Position 1 is D, chosen in the picker's own holder. The list still shows C until `confirm()`
    // hands the id to `changeSpecId`.
    picker.specCubit.setMainIndex(1);
    expect(choices(cubit.state)).toEqual([
      ['S1', 'A'],
      ['S2', 'C'],
    ]);
    picker.confirm();
    expect(choices(cubit.state)).toEqual([
      ['S1', 'A'],
      ['S2', 'D'],
    ]);
  });

  it('gives each opening holders of its own', () => {
    const cubit = new SubProductCellCubit();
    cubit.setProducts(twoSets());
    const [first] = cubit.state.subProducts;
    const earlier = cubit.openPicker(first);
    // Moves the first picker to B and closes it without confirming. The list keeps A, so a later
    // picker that shared the earlier holder would show B instead.
    earlier.specCubit.setMainIndex(1);
    earlier.close();
    const later = cubit.openPicker(first);
    expect(later.specCubit).not.toBe(earlier.specCubit);
    expect(later.specCubit.state.selectedSpecId).toBe('A');
  });
});
