import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldLines } from './heldLines';

describe('heldLines', () => {
  let written: string[];

  beforeEach(() => {
    written = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => written.push(String(line)));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function gate() {
    let open = () => {};
    const until = new Promise<void>((resolve) => (open = resolve));
    return { until, open };
  }

  it('makes and writes nothing before the wait ends, then every line in order, later ones at once', async () => {
    const { until, open } = gate();
    const lines = heldLines(until);
    const made = vi.fn(() => 'second');
    lines.write(() => 'first');
    lines.write(made);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made).not.toHaveBeenCalled();
    expect(written).toEqual([]);

    open();
    await lines.written;
    expect(written).toEqual(['first', 'second']);
    lines.write(() => 'third');
    expect(written).toEqual(['first', 'second', 'third']);
  });

  it('writes in idle slices: lines given meanwhile join the end, `written` waits for the last', async () => {
    // Each idle period has room for two lines.
    const periods: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => {
      let room = 2;
      periods.push(() => task({ didTimeout: false, timeRemaining: () => --room }));
      return periods.length;
    });
    const { until, open } = gate();
    const lines = heldLines(until);
    for (const text of ['a', 'b', 'c']) lines.write(() => text);
    open();
    await until;
    let done = false;
    void lines.written.then(() => (done = true));

    periods.shift()?.();
    expect(written).toEqual(['a', 'b']);
    lines.write(() => 'd');
    periods.shift()?.();
    await Promise.resolve();
    expect(written).toEqual(['a', 'b', 'c', 'd']);
    expect(done).toBe(true);
    expect(periods).toEqual([]);
  });

  it('a line that cannot be made is reported and keeps none after it back', async () => {
    const { until, open } = gate();
    const lines = heldLines(until);
    lines.write(() => {
      throw new Error('broken');
    });
    lines.write(() => 'after');
    open();
    await lines.written;
    expect(written).toEqual(['a console line could not be written: broken', 'after']);
  });
});
