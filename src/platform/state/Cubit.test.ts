/*
 * Pins down when a `Cubit` publishes a state, to whom and in what order. `Holder` opens up `emit`
 * through `put`, and `recorded` collects what a listener receives. Delivery happens after the
 * emitting code has finished, so tests await `settle` before they look at the collected states.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../tests/support/settle';
import { Cubit } from './Cubit';

class Point {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
  ) {}
  /**
   * What equality goes by: points with the same `x` and separate but equal `tags` arrays count as
   * the same state.
   */
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Has no `props`, so two instances with the same `x` are still published separately.
 */
class Plain {
  constructor(readonly x: number) {}
}

class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial, 'Holder');
  }
  put(next: S) {
    this.emit(next);
  }
}

function recorded<S>(cubit: Cubit<S>) {
  const seen: S[] = [];
  cubit.listen((state) => seen.push(state));
  return seen;
}

describe('Cubit', () => {
  it('replaces the state at once and notifies listeners only after the emitting code finished', async () => {
    const holder = new Holder(new Point(0));
    const seen = recorded(holder);
    holder.put(new Point(1));
    expect(holder.state.x).toBe(1);
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map((p) => p.x)).toEqual([1]);
  });

  it('publishes value-equal records only once, but the first emit always', async () => {
    const holder = new Holder(new Point(0, ['a']));
    const seen = recorded(holder);
    // Equals the initial state and is delivered all the same, being the first emit. The second
    // equal point is dropped and `['b']` differs, which gives a, b.
    holder.put(new Point(0, ['a']));
    holder.put(new Point(0, ['a']));
    holder.put(new Point(0, ['b']));
    await settle();
    expect(seen.map((p) => p.tags[0])).toEqual(['a', 'b']);
  });

  it('always publishes records without value equality', async () => {
    const holder = new Holder(new Plain(1));
    const seen = recorded(holder);
    holder.put(new Plain(1));
    holder.put(new Plain(1));
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('delivers publications of several holders in publication order', async () => {
    const a = new Holder(new Plain(0));
    const b = new Holder(new Plain(0));
    const order: string[] = [];
    a.listen((s) => order.push(`a${s.x}`));
    b.listen((s) => {
      order.push(`b${s.x}`);
      // A listener that emits queues behind what is already waiting.
      if (s.x === 1) a.put(new Plain(3));
    });
    // All three emits are queued before any listener runs. Delivering b1 emits a3, which lands
    // behind the waiting a2.
    a.put(new Plain(1));
    b.put(new Plain(1));
    a.put(new Plain(2));
    await settle();
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3']);
  });

  it('does not deliver publications made before a listener subscribed', async () => {
    const holder = new Holder(new Plain(0));
    // Its delivery is still pending when the listener subscribes on the next line; what counts is
    // the moment of the emit.
    holder.put(new Plain(1));
    const seen = recorded(holder);
    holder.put(new Plain(2));
    await settle();
    expect(seen.map((s) => s.x)).toEqual([2]);
  });

  it('keeps delivering to other listeners when one throws', async () => {
    const holder = new Holder(new Plain(0));
    const seen: number[] = [];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Subscribed first, so that the recording listener has to be reached after the failure.
    holder.listen(() => {
      throw new Error('boom');
    });
    holder.listen((s) => seen.push(s.x));
    holder.put(new Plain(5));
    await settle();
    expect(seen).toEqual([5]);
    expect(errors).toHaveBeenCalledOnce();
    // The holder's fixed name, not a run-time class name that the build minifies.
    expect(errors.mock.calls[0]?.[0]).toBe('Holder listener failed:');
  });

  it('after close delivers nothing, also what was queued, and ignores emits and subscriptions', async () => {
    const holder = new Holder(new Plain(0));
    const seen = recorded(holder);
    holder.put(new Plain(1));
    holder.close();
    holder.put(new Plain(2));
    const late = recorded(holder);
    await settle();
    expect([seen, late]).toEqual([[], []]);
    // The emit before `close` had already replaced the state, while the one after it changed
    // nothing: 1, not 2.
    expect(holder.state.x).toBe(1);
  });
});
