// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack, type PageStackOptions } from './PageStack';

// jsdom moves through the history asynchronously and then fires `popstate`; the stack's own
// listener was added first, so it has run when this resolves.
const popstate = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

// jsdom's traversals are zero-delay timers, so a later timer runs after every move still queued.
const historyQuiet = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The wait is set up before the move so that its event can't be missed. The stack reacts inside
 * its own listener, including pushing a refused entry again, so pages and history state can be
 * read as soon as this resolves.
 */
async function browserBack(): Promise<void> {
  const arrived = popstate();
  history.back();
  await arrived;
}

// Each test starts on an entry of its own with nothing ahead of it, so lengths compare.
beforeEach(() => history.pushState(null, ''));

/**
 * All tests share one window, so a stack left undisposed would still answer the `popstate` events
 * of later tests.
 */
const stacks: PageStack<string>[] = [];
function stackOf(first: string, options?: PageStackOptions): PageStack<string> {
  const stack = new PageStack(first, options);
  stacks.push(stack);
  return stack;
}
afterEach(() => {
  for (const stack of stacks.splice(0)) stack.dispose();
});

const pagesOf = (stack: PageStack<string>) => stack.state.pages.map((entry) => entry.page);

describe('PageStack', () => {
  it('pushes, pops and replaces all pages; the first page cannot be popped', () => {
    // With `window: null` there is no mirror, so each move is complete when its call returns.
    const stack = stackOf('A', { window: null });
    stack.push('B');
    stack.push('C');
    expect(pagesOf(stack)).toEqual(['A', 'B', 'C']);
    stack.pop();
    expect(pagesOf(stack)).toEqual(['A', 'B']);
    stack.replaceAll('D');
    expect(pagesOf(stack)).toEqual(['D']);
    stack.pop();
    expect(pagesOf(stack)).toEqual(['D']);
  });

  it('resolves a push with the value its page is popped with, and with nothing otherwise', async () => {
    const stack = stackOf('A', { window: null });
    const picked = stack.push<string>('B');
    stack.pop('chosen');
    const backed = stack.push('C');
    // With no guard set, `back` ends in a `pop` without a result, so the promise resolves with
    // undefined.
    stack.back();
    const first = stack.push('D');
    const second = stack.push('E');
    // Settles D and E, and also A, which has no resolver because it came from the constructor.
    stack.replaceAll('F');
    await expect(picked).resolves.toBe('chosen');
    await expect(backed).resolves.toBeUndefined();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('asks the top page guard on back; a pop by code does not ask', () => {
    const stack = stackOf('A', { window: null });
    stack.push('B');
    let allow = false;
    const guard = vi.fn(() => allow);
    stack.setBackGuard(stack.top.key, guard);
    stack.back();
    expect(pagesOf(stack)).toEqual(['A', 'B']);
    allow = true;
    stack.back();
    expect(pagesOf(stack)).toEqual(['A']);
    expect(guard).toHaveBeenCalledTimes(2);
    stack.push('C');
    // A guard belongs to a page's key and was dropped when B left, so C needs its own.
    stack.setBackGuard(stack.top.key, guard);
    stack.pop();
    expect(guard).toHaveBeenCalledTimes(2);
  });
});

describe('PageStack in the browser history', () => {
  it('adds an entry per push and pops the top page on a browser back', async () => {
    const stack = stackOf('A');
    // Taken after the stack is built: without `onBackAtRoot` the constructor only rewrites the
    // current entry, so the two pushes alone account for the growth.
    const start = history.length;
    stack.push('B');
    stack.push('C');
    expect(history.length).toBe(start + 2);
    await browserBack();
    expect(pagesOf(stack)).toEqual(['A', 'B']);
    await browserBack();
    expect(pagesOf(stack)).toEqual(['A']);
  });

  it('goes back in history on pops by code, one move at a time', async () => {
    const stack = stackOf('A');
    const atRoot = history.state;
    stack.push('B');
    const atB = history.state;
    stack.push('C');
    // Two pops and a push before the first traversal has arrived.
    stack.pop();
    // The first pop has started a move from depth 3 to 2. Until it arrives, this pop and the next
    // push only change the target, to 1 and then back to 2.
    stack.pop();
    stack.push('D');
    await popstate();
    // Gives a surplus second traversal time to show itself before the state is checked.
    await historyQuiet();
    expect(pagesOf(stack)).toEqual(['A', 'D']);
    // The traversal arrives at depth 2, which is already the target, so nothing more is pushed and
    // D takes over B's entry.
    expect(history.state).toEqual(atB);
    await browserBack();
    expect(pagesOf(stack)).toEqual(['A']);
    expect(history.state).toEqual(atRoot);
  });

  it('restores the history entry when the guard refuses a browser back', async () => {
    const stack = stackOf('A');
    stack.push('B');
    const atB = history.state;
    let allow = false;
    stack.setBackGuard(stack.top.key, () => allow);
    await browserBack();
    expect(pagesOf(stack)).toEqual(['A', 'B']);
    // The back landed on depth 1 while the stack stayed at 2, so the mirror pushed a new entry.
    // Its mark equals the old one because it holds only session and depth.
    expect(history.state).toEqual(atB);
    allow = true;
    await browserBack();
    expect(pagesOf(stack)).toEqual(['A']);
  });

  it('returns to the first entry on replace-all', async () => {
    const stack = stackOf('A');
    const atRoot = history.state;
    stack.push('B');
    stack.push('C');
    stack.replaceAll('D');
    // From depth 3 to 1 is a single `go(-2)`, hence one event to wait for.
    await popstate();
    expect(history.state).toEqual(atRoot);
    stack.push('E');
    await browserBack();
    expect(pagesOf(stack)).toEqual(['D']);
  });

  it('without onBackAtRoot, leaves the first page on the document entry for the host', () => {
    const start = history.length;
    const stack = stackOf('A');
    expect(history.length).toBe(start);
    stack.back();
    expect(pagesOf(stack)).toEqual(['A']);
  });

  it('tells the root of every back on the first page that its guard allows, and keeps its entry', async () => {
    const onBackAtRoot = vi.fn();
    const start = history.length;
    const stack = stackOf('A', { onBackAtRoot });
    // The extra entry is the first page's own, at depth 1 above the one the test started on.
    expect(history.length).toBe(start + 1);
    const atRoot = history.state;
    await browserBack();
    // Works a second time because the first back left the stack's entries, reaching depth 0, and
    // the mirror then pushed depth 1 again.
    await browserBack();
    stack.back();
    expect(onBackAtRoot).toHaveBeenCalledTimes(3);
    expect(history.state).toEqual(atRoot);
    // The refusal keeps the count at 3, yet the entry is still restored, since the mirror syncs
    // whatever the guard answers.
    stack.setBackGuard(stack.top.key, () => false);
    await browserBack();
    expect(onBackAtRoot).toHaveBeenCalledTimes(3);
    expect(pagesOf(stack)).toEqual(['A']);
    expect(history.state).toEqual(atRoot);
  });
});
