/*
 * Exercises records built with `record`, both alone and inside a `Cubit`: construction and
 * fallbacks, copying, and which emits get published. Point compares over two of its three fields,
 * Size over all of them and Plain over none, so the three forms of equality are covered. Holder
 * opens up the protected `emit`; since publications are delivered in a microtask, the tests that
 * count them await `settle` before looking.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../tests/support/settle';
import { Cubit } from './Cubit';
import { type ChangeOf, field, record } from './record';

const pointFields = {
  x: field<number>(),
  label: field<string | undefined>(),
  tags: field<readonly string[]>([]),
};

/** Compared by value over `x` and `tags`, not `label`. */
class Point extends record(pointFields, ['x', 'tags']) {
  /**
   * `copy` is protected on the base, so a record offers copying only through a method of its own
   * such as this one.
   */
  copyWith(change: ChangeOf<typeof pointFields> = {}): Point {
    return this.copy(change);
  }
}

/** Compared by value over every field. */
class Size extends record({ width: field(0), height: field(0) }, 'all') {}

const plainFields = { x: field(0) };

/** No value equality. */
class Plain extends record(plainFields) {
  copyWith(change: ChangeOf<typeof plainFields>): Plain {
    return this.copy(change);
  }
}

class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial, 'Holder');
  }
  put(next: S) {
    this.emit(next);
  }
}

describe('record', () => {
  it('holds the given fields as its own, and fallbacks for those left out', () => {
    const point = new Point({ x: 1 });
    expect({ ...point }).toEqual({ x: 1, label: undefined, tags: [] });
    // `label` was not given and has no fallback, yet it is an own key: the constructor stores
    // every declared field, in declaration order.
    expect(Object.keys(point)).toEqual(['x', 'label', 'tags']);
    expect(new Size()).toMatchObject({ width: 0, height: 0 });
    expect(new Size({ width: 3 })).toMatchObject({ width: 3, height: 0 });
  });

  // `copy` picks values with `??`, so null and undefined both fall back to the current value,
  // while 0, '' and [] count as given. A field therefore cannot be cleared to undefined through a
  // copy.
  it.each<[string, ChangeOf<typeof pointFields>, object]>([
    ['nothing given keeps every field', {}, { x: 1, label: 'a', tags: ['t'] }],
    [
      'an undefined field keeps its value',
      { x: undefined, label: undefined },
      { x: 1, label: 'a', tags: ['t'] },
    ],
    ['a null field keeps its value', { x: null, tags: null }, { x: 1, label: 'a', tags: ['t'] }],
    ['a given field replaces only that one', { label: 'b' }, { x: 1, label: 'b', tags: ['t'] }],
    ['falsy values replace', { x: 0, label: '', tags: [] }, { x: 0, label: '', tags: [] }],
  ])('copies: %s', (_, change, expected) => {
    const original = new Point({ x: 1, label: 'a', tags: ['t'] });
    const copy = original.copyWith(change);
    expect(copy).toBeInstanceOf(Point);
    expect(copy).not.toBe(original);
    expect({ ...copy }).toEqual(expected);
    expect({ ...original }).toEqual({ x: 1, label: 'a', tags: ['t'] });
  });

  it('copies a subclass as that subclass, with its own fields made afresh', () => {
    let made = 0;
    class Counted extends Plain {
      readonly serial = ++made;
    }
    const copy = new Counted().copyWith({ x: 2 }) as Counted;
    expect(copy).toBeInstanceOf(Counted);
    // The original takes serial 1 and the copy 2, because `copy` calls the constructor of the
    // actual class and the initializer runs again.
    expect(copy.serial).toBe(2);
    expect(copy.x).toBe(2);
  });

  it('compares by value over the listed fields only, in that order', () => {
    expect(new Point({ x: 1, label: 'a', tags: ['t'] }).props).toEqual([1, ['t']]);
    expect(new Size({ width: 2, height: 5 }).props).toEqual([2, 5]);
    expect('props' in new Plain()).toBe(false);
  });

  it('publishes a value-equal record once; a change in a listed field again; a change elsewhere not', async () => {
    const holder = new Holder(new Point({ x: 0 }));
    const seen: Point[] = [];
    holder.listen((state) => seen.push(state));
    holder.put(new Point({ x: 1, tags: ['a'] }));
    holder.put(new Point({ x: 1, tags: ['a'] }));
    // Props are still [1, ['a']], so `emit` returns before storing the record: the holder keeps
    // the earlier one, without this label.
    holder.put(holder.state.copyWith({ label: 'not compared' }));
    holder.put(holder.state.copyWith({ tags: ['b'] }));
    await settle();
    expect(seen.map((point) => point.tags)).toEqual([['a'], ['b']]);
  });

  it('always publishes a record without value equality, equal fields or not', async () => {
    const holder = new Holder(new Plain({ x: 1 }));
    const seen: Plain[] = [];
    holder.listen((state) => seen.push(state));
    holder.put(new Plain({ x: 1 }));
    // The earlier put would publish anyway as the first emit. This one shows the rule: a new
    // instance without `props` is never the same state.
    holder.put(holder.state.copyWith({}));
    await settle();
    expect(seen).toHaveLength(2);
  });
});
