/*
 * Covers the delivery choice at two levels: the record with its copying and value equality, and
 * the holder that publishes such records. The holder tests collect what a listener receives and
 * wait for it to settle before comparing. Together they show that equal records are dropped, which
 * relies on the equality checked in the first half.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import { deepEqual } from '../../../platform/state';
import { ButtonItem } from './ButtonItem';
import { DeliveryCellCubit } from './DeliveryCellCubit';
import { type DeliveryCellChange, DeliveryCellState } from './DeliveryCellState';

/**
 * The returned array keeps filling as records arrive, so read it only after settling. Records
 * published before this call are not meant to be in it.
 */
function recorded(cubit: DeliveryCellCubit) {
  const seen: DeliveryCellState[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

/** A record as plain fields, for comparing what was published. */
const fields = ({ deliveries, selectedIndex, message }: DeliveryCellState) => ({
  buttons: deliveries.map(({ text, enabled }) => [text, enabled]),
  selectedIndex,
  message,
});
/**
 * Derived from the helper, so the expected rows must follow any change to its shape.
 */
type Fields = ReturnType<typeof fields>;

const initialFields: Fields = { buttons: [['Default', false]], selectedIndex: 0, message: undefined };

describe('DeliveryCellState', () => {
  it('starts with one unavailable "Default" button, chosen, and no note', () => {
    expect(fields(DeliveryCellState.initial)).toEqual(initialFields);
  });

  const base = new DeliveryCellState([new ButtonItem('宅配', true)], 0, '三天內出貨');

  // The position is always given, while absent parts of the change keep the base's values. It is
  // taken as it stands: the first row gets position 2 although the base has a single button.
  it.each<[string, number, DeliveryCellChange | undefined, Fields]>([
    ['only a position', 2, undefined, { buttons: [['宅配', true]], selectedIndex: 2, message: '三天內出貨' }],
    [
      'null and undefined',
      1,
      { deliveries: null, message: undefined },
      { ...fields(base), selectedIndex: 1 },
    ],
    [
      'new buttons',
      0,
      { deliveries: [new ButtonItem('超商取貨', true)] },
      { buttons: [['超商取貨', true]], selectedIndex: 0, message: '三天內出貨' },
    ],
    ['a new note', 0, { message: '預購' }, { buttons: [['宅配', true]], selectedIndex: 0, message: '預購' }],
  ])('copyWith with %s', (_name, selectedIndex, change, expected) => {
    expect(fields(base.copyWith(selectedIndex, change))).toEqual(expected);
  });

  // The first row repeats the base in new objects, so it passes only by value; each later row
  // differs in a single field or button property.
  it.each<[string, DeliveryCellState, boolean]>([
    [
      'equal fields in new objects',
      new DeliveryCellState([new ButtonItem('宅配', true)], 0, '三天內出貨'),
      true,
    ],
    ['another position', base.copyWith(1), false],
    ['another note', base.copyWith(0, { message: '預購' }), false],
    ['no note', new DeliveryCellState([new ButtonItem('宅配', true)], 0), false],
    ['an unavailable button', new DeliveryCellState([new ButtonItem('宅配', false)], 0, '三天內出貨'), false],
    ['another label', base.copyWith(0, { deliveries: [new ButtonItem('郵寄', true)] }), false],
  ])('compared by value with %s', (_name, other, equal) => {
    expect(deepEqual(base, other)).toBe(equal);
  });
});

describe('DeliveryCellCubit', () => {
  it('publishes one available button per name, the given position and the note', async () => {
    const cubit = new DeliveryCellCubit();
    const seen = recorded(cubit);
    cubit.setDeliveries(['宅配', '超商取貨', '郵寄'], 1, '三天內出貨');
    await settle();
    expect(seen.map(fields)).toEqual([
      {
        buttons: [
          ['宅配', true],
          ['超商取貨', true],
          ['郵寄', true],
        ],
        selectedIndex: 1,
        message: '三天內出貨',
      },
    ]);
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ['keeps the current note when none is given', undefined, '三天內出貨'],
    ['keeps it for null too', null, '三天內出貨'],
    ['replaces it with a given one', '預購', '預購'],
  ])('%s', (_name, message, expected) => {
    const cubit = new DeliveryCellCubit();
    cubit.setDeliveries(['宅配'], 0, '三天內出貨');
    // Buttons and position are replaced as a whole; only the note can carry over from the call
    // before.
    cubit.setDeliveries(['郵寄', '宅配'], 1, message);
    expect(fields(cubit.state)).toEqual({
      buttons: [
        ['郵寄', true],
        ['宅配', true],
      ],
      selectedIndex: 1,
      message: expected,
    });
  });

  it('moves the choice and publishes only an actual move', async () => {
    const cubit = new DeliveryCellCubit();
    cubit.setDeliveries(['宅配', '超商取貨', '郵寄'], 0);
    // Lets the set-up's own record go out before listening starts, so that only the moves are
    // collected.
    await settle();
    const seen = recorded(cubit);
    cubit.setSelected(2);
    cubit.setSelected(2);
    cubit.setSelected(0);
    await settle();
    // The repeated 2 is dropped, but the return to 0 is published because it is compared with the
    // current 2, not with the starting position.
    expect(seen.map((state) => state.selectedIndex)).toEqual([2, 0]);
    expect(cubit.state.deliveries.map((button) => button.text)).toEqual(['宅配', '超商取貨', '郵寄']);
  });

  it('publishes an equal set-up only once', async () => {
    const cubit = new DeliveryCellCubit();
    const seen = recorded(cubit);
    cubit.setDeliveries(['宅配'], 0, '三天內出貨');
    cubit.setDeliveries(['宅配'], 0, '三天內出貨');
    await settle();
    // Each call passes a fresh list of names, so dropping the second depends on comparing
    // contents, not references.
    expect(seen).toHaveLength(1);
  });

  // A reset is published on a holder that has published nothing yet, but not directly after
  // another reset. The callback prepares the holder, and its own records are kept out of the
  // expected list.
  it.each<[string, (cubit: DeliveryCellCubit) => void, Fields[]]>([
    ['a fresh holder publishes its first reset', () => {}, [initialFields]],
    ['a second reset in a row publishes nothing more', (cubit) => cubit.reset(), []],
    [
      'a reset after a set-up publishes the initial record, note cleared',
      (cubit) => cubit.setDeliveries(['宅配'], 0, '三天內出貨'),
      [initialFields],
    ],
    ['a reset after a move publishes the initial record', (cubit) => cubit.setSelected(3), [initialFields]],
  ])('%s', async (_name, before, expected) => {
    const cubit = new DeliveryCellCubit();
    before(cubit);
    await settle();
    const seen = recorded(cubit);
    cubit.reset();
    await settle();
    expect(seen.map(fields)).toEqual(expected);
    // Checks identity, not equality: a reset puts back the shared initial record itself, also when
    // nothing was published.
    expect(cubit.state).toBe(DeliveryCellState.initial);
  });
});
