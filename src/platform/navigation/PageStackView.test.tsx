// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from './BackButton';
import { type BackGuard, PageStack } from './PageStack';
import { PageStackView } from './PageStackView';
import { useBackGuard } from './pageContext';

/**
 * A component of its own, because a hook can't be called conditionally and `Page` has a guard only
 * in some tests.
 */
function Guarded({ guard }: { guard: BackGuard }) {
  useBackGuard(guard);
  return null;
}

/** A page as a feature writes one: a header with the back control, and a field that keeps state. */
function Page({ name, guard }: { name: string; guard?: BackGuard }) {
  return (
    <section aria-label={name}>
      <header>
        <BackButton />
      </header>
      <input aria-label={`${name} field`} />
      {guard && <Guarded guard={guard} />}
    </section>
  );
}

let stack: PageStack;
afterEach(() => {
  cleanup();
  stack.dispose();
});

async function show(): Promise<void> {
  stack = new PageStack<ReactNode>(<Page name="A" />);
  render(<PageStackView stack={stack} />);
  // Lets effects and updates still pending after the render finish before the first query.
  await act(async () => {});
}

/** Runs `move` and lets the views redraw from the stack's publication. */
const step = (move: () => void) =>
  act(async () => {
    move();
  });

/**
 * Role queries skip `aria-hidden` content, so this finds a page only while its layer is on top.
 */
const page = (name: string) => screen.getByRole('region', { name });
const backButtons = () => screen.queryAllByRole('button', { name: '返回' });

describe('PageStackView', () => {
  it('shows the back control on every page but the first, and only the top page to assistive technology', async () => {
    await show();
    expect(backButtons()).toHaveLength(0);
    await step(() => stack.push(<Page name="B" />));
    await step(() => stack.push(<Page name="C" />));
    // B has a back control too, still mounted, but its layer is hidden from the query.
    expect(backButtons()).toHaveLength(1);
    expect(page('C').contains(backButtons()[0])).toBe(true);
    expect(screen.queryByRole('region', { name: 'B' })).toBeNull();
    const covered = screen.getByRole('region', { name: 'B', hidden: true });
    // The attribute sits on the page's layer, an ancestor of the section.
    expect(covered.closest('[inert]')).not.toBeNull();
    expect(page('C').closest('[inert]')).toBeNull();
  });

  it('keeps the page below mounted, and draws a popped page only while it slides out', async () => {
    await show();
    const user = userEvent.setup();
    // The field is uncontrolled, so its text lives in the DOM and would be lost if A were mounted
    // anew.
    await user.type(screen.getByRole('textbox', { name: 'A field' }), 'kept');
    await step(() => stack.push(<Page name="B" />));
    await user.click(backButtons()[0]);
    await act(async () => {});
    expect(screen.getByRole('textbox', { name: 'A field' })).toHaveProperty('value', 'kept');
    expect(screen.queryByRole('region', { name: 'B' })).toBeNull();
    // B has left the stack's state but is still drawn as a leaving layer, which only a query with
    // `hidden` can find.
    expect(screen.getByRole('region', { name: 'B', hidden: true })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'B', hidden: true })).toBeNull());
  });

  // Both ways end in `stack.back()`: the control calls it directly, the browser through the
  // mirror's `popstate` listener.
  const backs: Array<[string, () => Promise<void>]> = [
    ['the back control', () => userEvent.click(backButtons()[0])],
    [
      'the browser back',
      async () => {
        // Listens before moving, as the traversal completes asynchronously.
        const arrived = new Promise((resolve) =>
          window.addEventListener('popstate', resolve, { once: true }),
        );
        history.back();
        await arrived;
      },
    ],
  ];

  it.each(backs)('asks the page guard before %s closes it', async (_, goBack) => {
    await show();
    const atA = history.state;
    // Read at each call, so the same guard refuses the first back and allows the second.
    let allow = false;
    const guard = vi.fn(() => allow);
    await step(() => stack.push(<Page name="B" guard={guard} />));
    const atB = history.state;
    await goBack();
    await act(async () => {});
    expect(guard).toHaveBeenCalledOnce();
    expect(page('B')).toBeTruthy();
    // The control never moved the history, while after a browser back the mirror has pushed depth
    // 2 again; both leave an equal mark.
    expect(history.state).toEqual(atB);
    allow = true;
    await goBack();
    await act(async () => {});
    expect(guard).toHaveBeenCalledTimes(2);
    expect(page('A')).toBeTruthy();
    expect(stack.state.pages).toHaveLength(1);
    // After the control, the pop itself starts a traversal that may not have arrived yet, so this
    // has to wait. After a browser back the history is already there.
    await waitFor(() => expect(history.state).toEqual(atA));
  });
});
