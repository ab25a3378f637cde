/*
 * Checks that add-on quantities stay bounded by their stock and that the right changes reach
 * listeners. Add-ons decoded from JSON text go into `setProducts`, which must come first because
 * the quantity calls look up both the stock and the table entry by id. Results are read at once
 * from `cubit.state`, or from a listener's record after `settle()`. Tests interested only in later
 * publications settle the set-up before they start recording.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import { FieldTypeError, type JsonValue, readJson } from '../../../platform/json';
import { ExtraProduct } from '../../components/ExtraProduct';
import { ExtraProductCellCubit } from './ExtraProductCellCubit';
import { ExtraProductCellState } from './ExtraProductCellState';

/** Add-ons decoded from host JSON text, so that fractions and wrong types arrive as they would. */
const addOns = (json: string): ExtraProduct[] => ExtraProduct.fromJsonArray(readJson(json) as JsonValue[]);

/**
 * The returned array is live: the listener goes on pushing into it, so a test may hold it before
 * anything is published.
 */
function recorded(cubit: ExtraProductCellCubit) {
  const seen: ExtraProductCellState[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

/**
 * Spreading the map gives [id, quantity] pairs in insertion order, so comparisons check the order
 * of the add-ons as well.
 */
const table = (state: ExtraProductCellState) => [...state.quantities];

/** Two add-ons with stock 7 and 10, as set up by the dialog. */
function twoAddOns() {
  const cubit = new ExtraProductCellCubit();
  cubit.setProducts(addOns('[{"id": "E1", "stock_qty": 7}, {"id": "E2", "stock_qty": 10}]'));
  return cubit;
}

describe('ExtraProductCellCubit.setProducts', () => {
  // Three add-ons give two entries: the second E2 sets an existing key, and a map keeps that key
  // at its first place, ahead of E1. The last E2 has no stock, which set-up accepts because it
  // checks ids only.
  it('keeps the add-ons in order and starts every id at 0', async () => {
    const cubit = new ExtraProductCellCubit();
    const seen = recorded(cubit);
    const products = addOns('[{"id": "E2", "stock_qty": 1}, {"id": "E1", "stock_qty": 0}, {"id": "E2"}]');
    cubit.setProducts(products);
    await settle();
    expect(seen).toHaveLength(1);
    // The very list passed in is published, not a copy of it.
    expect(seen[0].extraProducts).toBe(products);
    expect(table(seen[0])).toEqual([
      ['E2', 0],
      ['E1', 0],
    ]);
  });

  it('publishes an empty list as an empty table', async () => {
    const cubit = new ExtraProductCellCubit();
    const seen = recorded(cubit);
    cubit.setProducts([]);
    await settle();
    // One publication holding an empty table; an outer empty array would mean that nothing was
    // published.
    expect(seen.map(table)).toEqual([[]]);
  });

  // The second column is raw JSON pasted into the add-on text, so '12' arrives as a number. The
  // third is the type name expected in the error.
  it.each([
    ['a number', '12', 'an integer'],
    ['a fraction', '1.5', 'a fraction'],
    ['missing', 'null', 'null'],
    ['a list', '["E"]', 'a list'],
  ])('fails on an id that is %s and publishes nothing', async (_name, id, typeName) => {
    const cubit = twoAddOns();
    await settle();
    const seen = recorded(cubit);
    const before = cubit.state;
    // The faulty add-on comes second, so E1 is already in the new table when the error is thrown.
    // That table is local and emitted only after the loop, which is why the old state survives.
    const products = addOns(`[{"id": "E1", "stock_qty": 3}, {"id": ${id}, "stock_qty": 3}]`);
    expect(() => cubit.setProducts(products)).toThrow(
      new FieldTypeError('extra_products[1].id', 'a text', typeName),
    );
    await settle();
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(before);
  });
});

describe('ExtraProductCellCubit quantity operations', () => {
  // The quantity belongs to 'set' alone; the other two operations ignore it.
  type Step = [op: 'inc' | 'dec' | 'set', id: string, quantity?: number];
  const run = (cubit: ExtraProductCellCubit, [op, id, quantity]: Step) => {
    if (op === 'inc') cubit.incrementQuantityOnID(id);
    else if (op === 'dec') cubit.decrementQuantityOnID(id);
    else cubit.setQuantityOnID(id, quantity ?? 0);
  };

  // All steps act on E1, whose stock is 7. `fill` puts one shared tuple into every slot, which
  // works because `run` only reads it. In the 'minus below 0' row, -3 > 0 is false, so nothing
  // changes, while plus only asks whether -3 < 7 and gives -2.
  it.each<[string, Step[], number]>([
    ['plus seven times reaches the stock of 7', Array(7).fill(['inc', 'E1']), 7],
    ['an eighth plus stays at the stock', Array(8).fill(['inc', 'E1']), 7],
    ['minus at 0 stays at 0', [['dec', 'E1']], 0],
    [
      'minus after two plus gives 1',
      [
        ['inc', 'E1'],
        ['inc', 'E1'],
        ['dec', 'E1'],
      ],
      1,
    ],
    ['typed 12 above the stock of 7 is refused', [['set', 'E1', 12]], 0],
    ['typed 7, the stock itself, is taken', [['set', 'E1', 7]], 7],
    ['typed numbers have no lower bound', [['set', 'E1', -3]], -3],
    [
      'minus below 0 is refused',
      [
        ['set', 'E1', -3],
        ['dec', 'E1'],
      ],
      -3,
    ],
    [
      'plus works from a negative number',
      [
        ['set', 'E1', -3],
        ['inc', 'E1'],
      ],
      -2,
    ],
    [
      'plus after typing the stock is refused',
      [
        ['set', 'E1', 7],
        ['inc', 'E1'],
      ],
      7,
    ],
  ])('%s', (_name, steps, expected) => {
    const cubit = twoAddOns();
    for (const step of steps) run(cubit, step);
    // E2 is compared too, so a step that touched the wrong entry would show.
    expect(table(cubit.state)).toEqual([
      ['E1', expected],
      ['E2', 0],
    ]);
  });

  // The first three kinds of row leave the lookup without an entry or a numeric stock, so each
  // operation stops there. With stock 0 or -2 the lookup succeeds and the comparisons refuse: 0 <
  // 0, 1 <= 0 and 0 > 0 are all false.
  it.each<[string, string]>([
    ['no add-on has the id', '{"id": "E1", "stock_qty": 7}'],
    ['the stock is missing', '{"id": "E9"}'],
    ['the stock is a text', '{"id": "E9", "stock_qty": "7"}'],
    ['the stock is a truth value', '{"id": "E9", "stock_qty": true}'],
    ['the stock is 0', '{"id": "E9", "stock_qty": 0}'],
    ['the stock is negative', '{"id": "E9", "stock_qty": -2}'],
  ])('changes nothing and publishes nothing when %s', async (_name, addOn) => {
    const cubit = new ExtraProductCellCubit();
    cubit.setProducts(addOns(`[${addOn}]`));
    const before = cubit.state;
    await settle();
    const seen = recorded(cubit);
    // The typed number is 1 because 0 would be accepted, and published, at a stock of 0.
    for (const step of [
      ['inc', 'E9'],
      ['set', 'E9', 1],
      ['dec', 'E9'],
    ] satisfies Step[])
      run(cubit, step);
    await settle();
    expect(seen).toEqual([]);
    expect(cubit.state).toBe(before);
  });

  // Typed 3 fails 3 <= 2.5 and typed 2 passes. Plus compares the quantity before adding, so 2 <
  // 2.5 lets it reach 3, above the stock.
  it('bounds by a fractional stock by its value', () => {
    const cubit = new ExtraProductCellCubit();
    cubit.setProducts(addOns('[{"id": "E1", "stock_qty": 2.5}]'));
    cubit.setQuantityOnID('E1', 3);
    expect(cubit.state.quantities.get('E1')).toBe(0);
    cubit.setQuantityOnID('E1', 2);
    cubit.incrementQuantityOnID('E1');
    expect(cubit.state.quantities.get('E1')).toBe(3);
  });

  // Stock 1 of the first add-on decides: one plus gives 1, the next fails 1 < 1, and typed 5 fails
  // 5 <= 1. The 9 is not consulted.
  it('bounds a shared id by the stock of the first add-on with it', () => {
    const cubit = new ExtraProductCellCubit();
    cubit.setProducts(addOns('[{"id": "E1", "stock_qty": 1}, {"id": "E1", "stock_qty": 9}]'));
    cubit.incrementQuantityOnID('E1');
    cubit.incrementQuantityOnID('E1');
    cubit.setQuantityOnID('E1', 5);
    expect(table(cubit.state)).toEqual([['E1', 1]]);
  });

  // The whole-number check runs before the lookup, so it throws instead of being silently ignored
  // like a number above the stock.
  it('refuses a quantity that is not a whole number', () => {
    const cubit = twoAddOns();
    expect(() => cubit.setQuantityOnID('E1', 1.5)).toThrow(
      'An add-on quantity must be a whole number, got 1.5',
    );
    expect(cubit.state.quantities.get('E1')).toBe(0);
  });
});

describe('ExtraProductCellCubit publication', () => {
  // If the table were changed in place, the first record would already show E1 at 4. The repeated
  // 4 is published a second time because states are not compared by value.
  it('publishes every change in a new table and leaves published tables as they were', async () => {
    const cubit = twoAddOns();
    await settle();
    const seen = recorded(cubit);
    cubit.incrementQuantityOnID('E2');
    cubit.setQuantityOnID('E1', 4);
    cubit.setQuantityOnID('E1', 4);
    await settle();
    expect(seen.map(table)).toEqual([
      [
        ['E1', 0],
        ['E2', 1],
      ],
      [
        ['E1', 4],
        ['E2', 1],
      ],
      [
        ['E1', 4],
        ['E2', 1],
      ],
    ]);
    expect(seen[0].extraProducts).toBe(seen[2].extraProducts);
  });

  it('publishes an equal set-up again, having no value equality', async () => {
    const cubit = new ExtraProductCellCubit();
    const seen = recorded(cubit);
    const products = addOns('[{"id": "E1", "stock_qty": 7}]');
    cubit.setProducts(products);
    cubit.setProducts(products);
    await settle();
    expect(seen).toHaveLength(2);
  });

  // The increment comes before the reset so that the last two checks would catch a change made to
  // the shared initial record.
  it('reset publishes the initial record', async () => {
    const cubit = twoAddOns();
    cubit.incrementQuantityOnID('E1');
    await settle();
    const seen = recorded(cubit);
    cubit.reset();
    await settle();
    expect(seen).toEqual([ExtraProductCellState.initial]);
    expect(ExtraProductCellState.initial.extraProducts).toEqual([]);
    expect(table(ExtraProductCellState.initial)).toEqual([]);
  });

  // The holder already has this very object as its state, yet the first emit must still reach
  // listeners.
  it('a fresh holder publishes its first reset', async () => {
    const cubit = new ExtraProductCellCubit();
    const seen = recorded(cubit);
    cubit.reset();
    await settle();
    expect(seen).toEqual([ExtraProductCellState.initial]);
  });
});
