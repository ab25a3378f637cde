/*
 * Checks how a specification is chosen on two levels, main and sub, and which states are published
 * on the way. `setSpecs` supplies the list and makes the first choice, either the preselected id
 * or one that is available; taps then go through `setMainIndex` and `setSubIndex`, whose positions
 * refer to that list. The resulting `selectedSpecId` is the outcome, and it can be absent while a
 * main position is set. States are read at once from the holder, publications after `settle()`.
 * `reset` restores the state but not the list, which stays available.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../tests/support/settle';
import { SpecInfo } from '../../components/SpecInfo';
import { ButtonItem } from './ButtonItem';
import { SpecCellCubit } from './SpecCellCubit';
import { SpecCellState } from './SpecCellState';

/**
 * Leaving out `subs` makes a leaf, that is, a main specification chosen directly by its own id.
 */
interface Shape {
  soldout?: boolean;
  title?: string;
  subs?: SpecInfo[];
}

/** A specification whose label is its id. */
function spec(id: string, { soldout = false, title, subs }: Shape = {}): SpecInfo {
  // Using the id as the name lets the button labels in a summary be read as ids.
  return new SpecInfo({ id, name: id, isSoldout: soldout, groupTitle: title, subSpecs: subs });
}

/** A fresh holder whose publications are recorded. */
function holder() {
  const cubit = new SpecCellCubit();
  const published: SpecCellState[] = [];
  // The listener pushes into this one array, so a test that wants to start afresh must empty it
  // rather than replace it.
  cubit.listen((state) => published.push(state));
  return { cubit, published };
}

/** The part of a state the cell's behaviour is about, in a form that reads well in a table. */
function summary(state: SpecCellState) {
  // An undefined `subRow` means that no sub row is shown, which differs from an empty one. A
  // sold-out sub is marked, as in 'A1(x)'. Titles are left out and have their own tests.
  return {
    main: state.mainSpecIndex,
    sub: state.subSpecIndex,
    id: state.selectedSpecId,
    subRow: state.subSpecButtons?.map((b) => `${b.text}${b.enabled ? '' : '(x)'}`),
  };
}

/**
 * Positions 0 to 4 cover the cases: A mixes a sold-out and an available sub, B has three available
 * ones, C is a leaf, D has a single sold-out sub and E is a sold-out leaf. Being a function, it
 * builds new objects on each call, so setting the list twice does not pass the same instances.
 */
const colours = () => [
  spec('A', { title: '顏色', subs: [spec('A1', { soldout: true, title: '尺寸' }), spec('A2')] }),
  spec('B', { subs: [spec('B1'), spec('B2'), spec('B3')] }),
  spec('C'),
  spec('D', { subs: [spec('D1', { soldout: true })] }),
  spec('E', { soldout: true }),
];

describe('SpecCellState', () => {
  // Every field has a value, so a copy that drops one is noticed.
  const full = new SpecCellState({
    mainSpecButtons: [new ButtonItem('A', true)],
    subSpecButtons: [new ButtonItem('A1', false)],
    mainSpecIndex: 0,
    subSpecIndex: 0,
    selectedSpecId: 'A1',
    mainTitle: 'M',
    subTitle: 'S',
  });

  it('starts with one unavailable placeholder button, nothing chosen and the fallback titles', () => {
    expect({ ...SpecCellState.initial }).toEqual({
      mainSpecButtons: [new ButtonItem('default', false)],
      subSpecButtons: undefined,
      mainSpecIndex: -1,
      subSpecIndex: -1,
      selectedSpecId: undefined,
      mainTitle: '規格1',
      subTitle: '規格2',
    });
  });

  // The id is the one field where an absent value clears instead of keeping, which is how a state
  // without a chosen id can be made from one that has it. Null is stored as undefined.
  it('copyWith always takes the first argument as the selected id', () => {
    expect(full.copyWith('B').selectedSpecId).toBe('B');
    expect(full.copyWith(undefined).selectedSpecId).toBeUndefined();
    expect(full.copyWith(null).selectedSpecId).toBeUndefined();
  });

  it('copyWith keeps every named field that is left out or given as absent', () => {
    // Everything but the id, from which the expected result of the changed copy is put together
    // below.
    const { selectedSpecId: _, ...rest } = full;
    const absent = {
      mainSpecButtons: null,
      subSpecButtons: undefined,
      mainSpecIndex: null,
      subSpecIndex: undefined,
      mainTitle: null,
      subTitle: undefined,
    };
    expect({ ...full.copyWith('A1', {}) }).toEqual({ ...full });
    expect({ ...full.copyWith('A1', absent) }).toEqual({ ...full });
    // -1 and an empty list count as given values, so they must replace the old ones and not be
    // mistaken for absent.
    const changed = full.copyWith('X', { mainSpecIndex: -1, subSpecButtons: [], mainTitle: 'T' });
    expect({ ...changed }).toEqual({
      ...rest,
      selectedSpecId: 'X',
      mainSpecIndex: -1,
      subSpecButtons: [],
      mainTitle: 'T',
    });
  });

  // The two lists differ only in the title, so the second state equals the first and is dropped.
  // The holder then keeps the earlier object, title 'first' included.
  it('compares by value, without the titles', async () => {
    const { cubit, published } = holder();
    cubit.setSpecs([spec('A', { title: 'first' })]);
    cubit.setSpecs([spec('A', { title: 'second' })]);
    await settle();
    expect(published).toHaveLength(1);
    expect(cubit.state.mainTitle).toBe('first');
  });
});

describe('SpecCellCubit.setSpecs without a preselection', () => {
  // Available entries are taken in display order: in `colours()` A1 is sold out, so A2 at position
  // 1 is chosen. When all subs of D are sold out, the choice falls back to D itself and no sub row
  // appears, unlike a tap on D. The last number counts publications; choosing a sub takes two
  // here.
  it.each<[string, SpecInfo[], ReturnType<typeof summary>, number]>([
    [
      'an available main with a sold-out and an available sub: the available sub, in two publications',
      colours(),
      { main: 0, sub: 1, id: 'A2', subRow: ['A1(x)', 'A2'] },
      2,
    ],
    [
      'the first main sold out, the second a leaf: the second',
      [spec('A', { soldout: true, subs: [spec('A1')] }), spec('B')],
      { main: 1, sub: -1, id: 'B', subRow: undefined },
      1,
    ],
    [
      'every main sold out: nothing chosen',
      [spec('A', { soldout: true }), spec('B', { soldout: true, subs: [spec('B1')] })],
      { main: -1, sub: -1, id: undefined, subRow: undefined },
      1,
    ],
    [
      'a main whose subs are all sold out: the main itself, without a sub row',
      [spec('D', { subs: [spec('D1', { soldout: true }), spec('D2', { soldout: true })] }), spec('E')],
      { main: 0, sub: -1, id: 'D', subRow: undefined },
      1,
    ],
  ])('%s', async (_name, specs, expected, publications) => {
    const { cubit, published } = holder();
    cubit.setSpecs(specs);
    expect(summary(cubit.state)).toEqual(expected);
    await settle();
    expect(published).toHaveLength(publications);
    // The newest publication is the very object the holder now has, not merely an equal one.
    expect(published.at(-1)).toBe(cubit.state);
  });

  // Sold out turns into not enabled, and a specification without a name still gets a button, so
  // button positions keep matching the positions in `specs`.
  it('builds one button per main specification, unavailable where sold out, unnamed as empty text', () => {
    const { cubit } = holder();
    cubit.setSpecs([spec('A', { soldout: true }), new SpecInfo({ id: 'N' }), spec('B', { soldout: true })]);
    expect(cubit.state.mainSpecButtons).toEqual([
      new ButtonItem('A', false),
      new ButtonItem('', true),
      new ButtonItem('B', false),
    ]);
    expect(cubit.specs?.map((s) => s.id)).toEqual(['A', 'N', 'B']);
  });

  // The first call puts the main position at 2. The second finds nothing available and clears the
  // id but not the position, so a position of 0 or more does not prove that something is chosen.
  it('leaves the main position as it was when every main specification is sold out', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours(), 'C');
    cubit.setSpecs([
      spec('A', { soldout: true }),
      spec('B', { soldout: true }),
      spec('C', { soldout: true }),
    ]);
    expect(summary(cubit.state)).toEqual({ main: 2, sub: -1, id: undefined, subRow: undefined });
  });

  it('treats a null preselection as none', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours(), null);
    expect(cubit.state.selectedSpecId).toBe('A2');
  });
});

describe('SpecCellCubit.setSpecs with a preselection', () => {
  // A preselected id is honoured even when sold out, as with A1 and E. Preselecting B, which has
  // subs, selects B's own id and shows no sub row, whereas a tap on B would show the row and leave
  // the id absent. The unknown Z is kept as the id, with both positions at -1.
  it.each<[string, string, ReturnType<typeof summary>]>([
    [
      'a sub specification of the second main',
      'B2',
      { main: 1, sub: 1, id: 'B2', subRow: ['B1', 'B2', 'B3'] },
    ],
    ['a leaf main specification', 'C', { main: 2, sub: -1, id: 'C', subRow: undefined }],
    ['a main with sub specifications', 'B', { main: 1, sub: -1, id: 'B', subRow: undefined }],
    ['a sold-out sub specification', 'A1', { main: 0, sub: 0, id: 'A1', subRow: ['A1(x)', 'A2'] }],
    ['a sold-out main specification', 'E', { main: 4, sub: -1, id: 'E', subRow: undefined }],
    ['an id no specification has', 'Z', { main: -1, sub: -1, id: 'Z', subRow: undefined }],
  ])('%s', async (_name, preselected, expected) => {
    const { cubit, published } = holder();
    cubit.setSpecs(colours(), preselected);
    expect(summary(cubit.state)).toEqual(expected);
    await settle();
    // One publication is enough even when a sub is preselected, in contrast to the automatic
    // choice of A2.
    expect(published).toHaveLength(1);
  });

  // X is both a sub of A and the second main. The subs of an earlier main come before a later
  // main, so main 0 with sub 0 wins.
  it('takes the first match in display order when ids repeat', () => {
    const { cubit } = holder();
    cubit.setSpecs([spec('A', { subs: [spec('X'), spec('Y')] }), spec('X')], 'X');
    expect(summary(cubit.state)).toEqual({ main: 0, sub: 0, id: 'X', subRow: ['X', 'Y'] });
  });

  // B2 leaves main 1, sub 1 and the row of B. Z then changes only the id, so the positions still
  // describe B2 and do not belong to the selected id.
  it('leaves positions and the sub row as they were when the id is not found', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours(), 'B2');
    cubit.setSpecs(colours(), 'Z');
    expect(summary(cubit.state)).toEqual({ main: 1, sub: 1, id: 'Z', subRow: ['B1', 'B2', 'B3'] });
  });
});

describe('SpecCellCubit titles', () => {
  // The sub title sits on A1 alone, while the chosen sub is A2: titles follow the first entry, not
  // the chosen one.
  it('takes the group titles of the first main and of its first sub specification', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours());
    expect([cubit.state.mainTitle, cubit.state.subTitle]).toEqual(['顏色', '尺寸']);
  });

  it('falls back to 規格1 and 規格2 when the product has no group titles, also after a reset', () => {
    const { cubit } = holder();
    cubit.setSpecs([spec('A', { subs: [spec('A1')] })]);
    expect([cubit.state.mainTitle, cubit.state.subTitle]).toEqual(['規格1', '規格2']);
    // This list brings in real titles, so the fallbacks expected at the end can only come from the
    // reset. The title on B must be ignored although B is preselected, as B is not the first main.
    cubit.setSpecs(colours());
    cubit.reset();
    cubit.setSpecs([spec('A', { subs: [spec('A1')] }), spec('B', { title: 'not the first' })], 'B');
    expect([cubit.state.mainTitle, cubit.state.subTitle]).toEqual(['規格1', '規格2']);
  });

  // There is no reset between the two lists, so the titles of the first one remain in place.
  it('keeps the current titles where the new specifications have none', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours());
    cubit.setSpecs([spec('P'), spec('Q')], 'Q');
    expect([cubit.state.mainTitle, cubit.state.subTitle]).toEqual(['顏色', '尺寸']);
  });
});

describe('SpecCellCubit taps', () => {
  /** A holder showing `colours()` with the leaf C chosen. */
  async function onLeaf() {
    const recorded = holder();
    recorded.cubit.setSpecs(colours(), 'C');
    // The set-up publication has to arrive before the record is emptied, or it would be counted
    // among the taps.
    await settle();
    // Emptied in place because the listener keeps pushing into this same array.
    recorded.published.length = 0;
    return recorded;
  }

  // With exactly one sub, the tap chooses that sub even if it is sold out. With three, the shopper
  // still has to pick one, so the id stays absent.
  it.each<[string, number, ReturnType<typeof summary>]>([
    ['a leaf', 2, { main: 2, sub: -1, id: 'C', subRow: undefined }],
    ['a main with one sold-out sub: that sub at once', 3, { main: 3, sub: 0, id: 'D1', subRow: ['D1(x)'] }],
    [
      'a main with three subs: no id until a sub is tapped',
      1,
      { main: 1, sub: -1, id: undefined, subRow: ['B1', 'B2', 'B3'] },
    ],
    ['a sold-out leaf', 4, { main: 4, sub: -1, id: 'E', subRow: undefined }],
  ])('main button of %s', async (_name, index, expected) => {
    const { cubit } = holder();
    // Starting from A2 puts the sub position at 1, so a row expecting -1 also shows that the tap
    // clears the old sub position.
    cubit.setSpecs(colours(), 'A2');
    cubit.setMainIndex(index);
    expect(summary(cubit.state)).toEqual(expected);
  });

  it('a sub button then chooses that sub specification', async () => {
    const { cubit, published } = await onLeaf();
    cubit.setMainIndex(1);
    cubit.setSubIndex(2);
    expect(summary(cubit.state)).toEqual({ main: 1, sub: 2, id: 'B3', subRow: ['B1', 'B2', 'B3'] });
    await settle();
    expect(published).toHaveLength(2);
  });

  // C is already chosen, so the first tap yields an equal state. Main 1 then publishes with no id,
  // sub 0 publishes B1, and the repeated sub tap adds nothing.
  it('publishes nothing for a tap that changes nothing', async () => {
    const { cubit, published } = await onLeaf();
    cubit.setMainIndex(2);
    cubit.setMainIndex(1);
    cubit.setSubIndex(0);
    cubit.setSubIndex(0);
    await settle();
    expect(published.map(summary).map((s) => s.id)).toEqual([undefined, 'B1']);
  });

  // B is already the main choice, but its sub position goes from 1 back to -1 and B2 is dropped.
  // The state therefore differs and makes the third publication.
  it('tapping the chosen main again clears its sub choice and publishes that', async () => {
    const { cubit, published } = await onLeaf();
    cubit.setMainIndex(1);
    cubit.setSubIndex(1);
    cubit.setMainIndex(1);
    expect(summary(cubit.state)).toEqual({ main: 1, sub: -1, id: undefined, subRow: ['B1', 'B2', 'B3'] });
    await settle();
    expect(published).toHaveLength(3);
  });

  it('drops the sub row of the previous main when a leaf is tapped', async () => {
    const { cubit } = await onLeaf();
    cubit.setMainIndex(1);
    cubit.setSubIndex(0);
    cubit.setMainIndex(2);
    expect(summary(cubit.state)).toEqual({ main: 2, sub: -1, id: 'C', subRow: undefined });
  });

  // The unknown id leaves the main position at -1, so the tap falls back to main 0, whose sub at
  // position 1 is A2. The sub row stays undefined because a sub tap does not build it.
  it('a sub tap with no main position takes the first main specification', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours(), 'Z');
    cubit.setSubIndex(1);
    expect(summary(cubit.state)).toEqual({ main: 0, sub: 1, id: 'A2', subRow: undefined });
  });

  // The tapped position is stored even when no specification lies there: 0 under the leaf C, and 5
  // where A has only two subs. The id is then absent, so code using the choice must look at the
  // id.
  it('a sub tap under a leaf, or beyond the sub list, chooses no id', () => {
    const { cubit } = holder();
    cubit.setSpecs(colours(), 'C');
    cubit.setSubIndex(0);
    expect(summary(cubit.state)).toMatchObject({ main: 2, sub: 0, id: undefined });
    cubit.setMainIndex(0);
    cubit.setSubIndex(5);
    expect(summary(cubit.state)).toMatchObject({ main: 0, sub: 5, id: undefined });
  });

  // The first two taps come before any list is set. Later 3 and -1 fall outside a list of one, so
  // the single publication is the one from `setSpecs`.
  it('ignores taps before any specifications were set and on positions without one', async () => {
    const { cubit, published } = holder();
    cubit.setMainIndex(0);
    cubit.setSubIndex(0);
    cubit.setSpecs([spec('A')]);
    cubit.setMainIndex(3);
    cubit.setMainIndex(-1);
    await settle();
    expect(published).toHaveLength(1);
    expect(summary(cubit.state)).toEqual({ main: 0, sub: -1, id: 'A', subRow: undefined });
  });
});

describe('SpecCellCubit.reset', () => {
  // Two publications: the preselected B2 and the reset. The holder takes the shared initial object
  // itself, hence the identity check, while all five specifications remain.
  it('publishes the initial state and keeps the specifications', async () => {
    const { cubit, published } = holder();
    cubit.setSpecs(colours(), 'B2');
    cubit.reset();
    expect(cubit.state).toBe(SpecCellState.initial);
    await settle();
    expect(published.at(-1)).toBe(SpecCellState.initial);
    expect(published).toHaveLength(2);
    expect(cubit.specs).toHaveLength(5);
  });

  // Nothing has been published before this reset, and listeners must still receive the initial
  // state.
  it('publishes the initial state as the first publication of a fresh holder', async () => {
    const { cubit, published } = holder();
    cubit.reset();
    await settle();
    expect(published).toEqual([SpecCellState.initial]);
  });
});
