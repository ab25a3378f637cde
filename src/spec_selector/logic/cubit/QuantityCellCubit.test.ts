/*
 * Checks the order quantity against its limits, mostly through tables that pair a list of calls
 * with the publications they must cause. Each row runs on a fresh holder: `apply` makes the calls,
 * and a listener records every published state as a triple. The current state is compared at once,
 * the record only after `settle()`. The last tests cover copying and value equality, on which the
 * suppression of repeated states rests.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import { deepEqual } from '../../../platform/state';
import { QuantityCellCubit } from './QuantityCellCubit';
import { QuantityCellState } from './QuantityCellState';

/**
 * The first element names the call and narrows the rest of the tuple, so `apply` can read the
 * arguments without casts.
 */
type Step =
  | ['setLimit', number | null | undefined, number]
  | ['setAmount', number]
  | ['increment']
  | ['decrement']
  | ['reset'];

/** [quantity, lowerLimit, upperLimit] */
type Triple = [number, number, number];

function apply(cubit: QuantityCellCubit, step: Step): void {
  switch (step[0]) {
    case 'setLimit':
      cubit.setLimit(step[1], step[2]);
      break;
    case 'setAmount':
      cubit.setAmount(step[1]);
      break;
    case 'increment':
      cubit.increment();
      break;
    case 'decrement':
      cubit.decrement();
      break;
    case 'reset':
      cubit.reset();
      break;
  }
}

/**
 * The order here is quantity, lower, upper, while the state declares the upper limit before the
 * lower one.
 */
const triple = (s: QuantityCellState): Triple => [s.quantity, s.lowerLimit, s.upperLimit];

describe('QuantityCellCubit', () => {
  it('starts at quantity 0 with both limits 0', () => {
    expect(triple(new QuantityCellCubit().state)).toEqual([0, 0, 0]);
  });

  // Only calls that change the state add a triple, apart from the first emit, which is published
  // even when it equals the starting zeros. With limits 2 and 3, plus gives 3, the next plus fails
  // 3 < 3, minus gives 2 and the last minus fails 2 > 2: three triples for five calls. With limits
  // 5 and 3, amount 4 exceeds 3 and becomes 3, while amount 1 does not and is raised to 5.
  it.each<[string, Step[], Triple[]]>([
    ['new limits start at the lower limit', [['setLimit', 2, 3]], [[2, 2, 3]]],
    [
      'plus stops at the upper limit and minus at the lower one',
      [['setLimit', 2, 3], ['increment'], ['increment'], ['decrement'], ['decrement']],
      [
        [2, 2, 3],
        [3, 2, 3],
        [2, 2, 3],
      ],
    ],
    [
      'sold out: both buttons do nothing, the first emit still publishes',
      [['setLimit', 0, 0], ['increment'], ['decrement']],
      [[0, 0, 0]],
    ],
    [
      'an absent lower limit keeps the current one and puts the quantity back to it',
      [['setLimit', 3, 9], ['increment'], ['setLimit', undefined, 5], ['increment'], ['setLimit', null, 8]],
      [
        [3, 3, 9],
        [4, 3, 9],
        [3, 3, 5],
        [4, 3, 5],
        [3, 3, 8],
      ],
    ],
    ['an absent lower limit on a fresh holder is 0', [['setLimit', null, 4]], [[0, 0, 4]]],
    [
      'a new choice after raising the quantity puts it back to the new lower limit',
      [
        ['setLimit', 1, 10],
        ['setAmount', 6],
        ['setLimit', 2, 5],
      ],
      [
        [1, 1, 10],
        [6, 1, 10],
        [2, 2, 5],
      ],
    ],
    [
      'typed amounts are brought within the limits',
      [
        ['setLimit', 1, 10],
        ['setAmount', 100],
        ['setAmount', 0],
        ['setAmount', 7],
        ['setAmount', -4],
      ],
      [
        [1, 1, 10],
        [10, 1, 10],
        [1, 1, 10],
        [7, 1, 10],
        [1, 1, 10],
      ],
    ],
    [
      'lower limit above the upper one: stuck at the lower limit until an amount applies the upper one',
      [['setLimit', 5, 3], ['increment'], ['decrement'], ['setAmount', 4], ['increment'], ['decrement']],
      [
        [5, 5, 3],
        [3, 5, 3],
      ],
    ],
    [
      'lower limit above the upper one: an amount below both ends at the lower limit',
      [
        ['setLimit', 5, 3],
        ['setAmount', 4],
        ['setAmount', 1],
      ],
      [
        [5, 5, 3],
        [3, 5, 3],
        [5, 5, 3],
      ],
    ],
    [
      'an unchanged state is not published again',
      [
        ['setLimit', 2, 6],
        ['setLimit', 2, 6],
        ['setAmount', 2],
        ['setAmount', 0],
        ['setAmount', 6],
        ['setAmount', 9],
      ],
      [
        [2, 2, 6],
        [6, 2, 6],
      ],
    ],
    [
      'reset goes back to zeros, once',
      [['setLimit', 2, 6], ['increment'], ['reset'], ['reset'], ['increment']],
      [
        [2, 2, 6],
        [3, 2, 6],
        [0, 0, 0],
      ],
    ],
  ])('%s', async (_name, steps, published) => {
    const cubit = new QuantityCellCubit();
    const seen: Triple[] = [];
    // Listening starts before the first step, so the publication made by `setLimit` is part of the
    // expected list.
    cubit.listen((state) => seen.push(triple(state)));
    for (const step of steps) apply(cubit, step);
    // Refused and repeated steps leave the state at the last published triple, so the two must
    // agree. A row therefore needs at least one publication.
    expect(triple(cubit.state)).toEqual(published.at(-1));
    await settle();
    expect(seen).toEqual(published);
  });
});

describe('QuantityCellState', () => {
  // Three different numbers make a mix-up of fields visible. Both tables derive their rows from
  // this one state.
  const base = new QuantityCellState({ quantity: 4, lowerLimit: 2, upperLimit: 9 });

  // Only null and undefined keep a limit; 0 is a given value and replaces it, as in the last two
  // rows.
  it.each<[string, QuantityCellState, Triple]>([
    ['limits left out stay', base.copyWith(7), [7, 2, 9]],
    ['absent limits stay', base.copyWith(7, { lowerLimit: null, upperLimit: undefined }), [7, 2, 9]],
    ['a given lower limit replaces only that one', base.copyWith(1, { lowerLimit: 0 }), [1, 0, 9]],
    ['a given upper limit replaces only that one', base.copyWith(3, { upperLimit: 0 }), [3, 2, 0]],
  ])('copyWith: %s', (_name, state, expected) => {
    expect(triple(state)).toEqual(expected);
    // Copying must leave the source as it was, since the other rows share it.
    expect(triple(base)).toEqual([4, 2, 9]);
  });

  // The first row is built separately, so it can be equal only through its fields, not by being
  // the same object.
  it.each<[string, QuantityCellState, boolean]>([
    ['all three equal', new QuantityCellState({ quantity: 4, lowerLimit: 2, upperLimit: 9 }), true],
    ['quantity differs', base.copyWith(5), false],
    ['lower limit differs', base.copyWith(4, { lowerLimit: 3 }), false],
    ['upper limit differs', base.copyWith(4, { upperLimit: 8 }), false],
  ])('value equality: %s', (_name, other, equal) => {
    expect(deepEqual(base, other)).toBe(equal);
  });
});
