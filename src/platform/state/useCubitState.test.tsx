// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { render as draw } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../../tests/support/settle';
import { Cubit } from './Cubit';
import { useCubitState } from './CubitScope';

/**
 * It has no `props`, so every emitted Pair is published even with equal contents. A redraw that
 * does not happen is thus due to the selection in the hook, not to the holder.
 */
class Pair {
  constructor(
    readonly left: number,
    readonly right: readonly number[],
  ) {}
}
class PairCubit extends Cubit<Pair> {
  constructor() {
    super(new Pair(0, [0]), 'PairCubit');
  }
  put(left: number, right: readonly number[]) {
    this.emit(new Pair(left, right));
  }
}

afterEach(cleanup);

/**
 * Counters shared by all tests and never reset, so a test compares with a snapshot taken after its
 * first drawing.
 */
const draws = { left: 0, right: 0 };
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

function Left({ cubit }: { cubit: PairCubit }) {
  draws.left++;
  return <p>left {useCubitState(cubit, (s) => s.left)}</p>;
}

function Right({ cubit }: { cubit: PairCubit }) {
  draws.right++;
  // A selector that builds a new list each time, held steady by its equality.
  const right = useCubitState(cubit, (s) => [...s.right], sameList);
  return <p>right {right.join(',')}</p>;
}

/**
 * Settling inside `act` lets the queued delivery run and the redraw it causes finish before the
 * caller asserts.
 */
async function publish(cubit: PairCubit, left: number, right: readonly number[]) {
  await act(async () => {
    cubit.put(left, right);
    await settle();
  });
}

describe('useCubitState', () => {
  it('redraws a view only when the part it selects changes', async () => {
    const cubit = new PairCubit();
    render(
      <>
        <Left cubit={cubit} />
        <Right cubit={cubit} />
      </>,
    );
    const before = { ...draws };
    // `left` goes from 0 to 1. Right's selector builds a new [0], but `sameList` finds it equal
    // and the hook returns the old list, so Right is not drawn again.
    await publish(cubit, 1, [0]);
    expect(screen.getByText('left 1')).toBeTruthy();
    expect(draws).toEqual({ left: before.left + 1, right: before.right });
    await publish(cubit, 1, [0, 2]);
    expect(screen.getByText('right 0,2')).toBeTruthy();
    expect(draws).toEqual({ left: before.left + 1, right: before.right + 1 });
  });

  it('follows a new holder given to the same view', async () => {
    const first = new PairCubit();
    const second = new PairCubit();
    // Nobody listens yet, but `emit` replaces the state at once, so the later rerender reads 7
    // straight from the holder.
    second.put(7, []);
    const { rerender } = render(<Left cubit={first} />);
    rerender(<Left cubit={second} />);
    expect(screen.getByText('left 7')).toBeTruthy();
    // The change of holder changed the subscribe callback, which ended the subscription to
    // `first`; its 3 must not reach the view.
    await publish(first, 3, []);
    expect(screen.getByText('left 7')).toBeTruthy();
  });

  it('redraws in the same task for a publication made before the first frame', async () => {
    // Drawn outside the testing library's act, which would run every effect at once: the
    // browser runs passive effects only after the next frame.
    const cubit = new PairCubit();
    const container = document.body.appendChild(document.createElement('div'));
    draw(<Left cubit={cubit} />, container);
    // The layout effect has subscribed by the time `draw` returns, so this emit already finds the
    // listener.
    cubit.put(5, []);
    await settle();
    expect(container.textContent).toBe('left 5');
    // Drawing null unmounts the view and so ends its subscription; the testing library's `cleanup`
    // does not know this container.
    draw(null, container);
    container.remove();
  });
});
