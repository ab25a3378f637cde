// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PageStack, PageStackView } from '../../platform/navigation';
import type { SigninPage } from '../pages/SigninPage';
import { BaseScaffold } from './BaseScaffold';
import { BaseScaffoldHudController } from './BaseScaffoldHudController';
import { Globals } from './Globals';

// Pages named "with leading …" pass a leading control of their own; the page's name is its body.
// The footer's links push sign-in web pages onto the same stack.
const hud = new BaseScaffoldHudController();
type TestPage = SigninPage | { readonly kind: 'named'; readonly name: string };

function renderPage(page: TestPage) {
  // Sign-in pages pushed by the footer are drawn as bare text, outside the scaffold, so they bring
  // no back control or footer of their own.
  if (page.kind !== 'named')
    return <p>{page.kind === 'web' ? `web ${page.title} ${page.url}` : page.kind}</p>;
  return (
    <BaseScaffold
      hudController={page.name === 'first' ? hud : undefined}
      leading={page.name.startsWith('with leading') ? <button type="button">自訂</button> : undefined}
      body={<p>{page.name}</p>}
    />
  );
}

/**
 * Replaced by each `show()`; the clean-up disposes whatever it holds, so a test has to call
 * `show()` before it touches the stack.
 */
let stack: PageStack<TestPage>;
afterEach(() => {
  // Unmounts the view while its stack is still live; only then is the stack disposed.
  cleanup();
  stack.dispose();
  Globals.env = 'production';
});

async function show(): Promise<void> {
  stack = new PageStack<TestPage>({ kind: 'named', name: 'first' }, { window: null });
  render(<PageStackView stack={stack} renderPage={renderPage} />);
  // An empty async `act` lets effects and already queued promise callbacks finish before the test
  // queries the page.
  await act(async () => {});
}

const step = (move: () => void) =>
  act(async () => {
    move();
  });

/**
 * The `queryAll` form returns an empty array when nothing matches, so a count of 0 can be asserted
 * instead of throwing.
 */
const backControls = () => screen.queryAllByRole('button', { name: '返回' });

describe('BaseScaffold', () => {
  it.each([
    ['the first page', [], 0],
    ['a pushed page', ['second'], 1],
    ['a pushed page with a leading control of its own', ['with leading'], 0],
  ])('shows the back control on %s as the rule says', async (_case, pushed, expected) => {
    await show();
    for (const name of pushed) await step(() => void stack.push({ kind: 'named', name }));
    expect(backControls()).toHaveLength(expected);
    // Shows that the count of 0 comes with the page's own control on screen, not from a page that
    // failed to draw.
    if (pushed[0] === 'with leading') expect(screen.getByRole('button', { name: '自訂' })).toBeTruthy();
  });

  it('closes the pushed page with the back control', async () => {
    await show();
    await step(() => void stack.push({ kind: 'named', name: 'second' }));
    await userEvent.click(backControls()[0]);
    await act(async () => {});
    expect(stack.state.pages).toHaveLength(1);
  });

  it('registers with its controller and shows the overlay from show to hide', async () => {
    await show();
    // Looked up anew on each call. It is null while no ancestor carries `aria-busy`, so null
    // stands for "not busy" here.
    const frame = () => screen.getByText('first').closest('[aria-busy]');
    expect(frame()).toBeNull();
    await step(() => hud.showProgressIndicator());
    expect(frame()?.getAttribute('aria-busy')).toBe('true');
    expect(frame()?.querySelector('[data-progress-overlay]')).not.toBeNull();
    await step(() => hud.hideProgressIndicator());
    expect(frame()).toBeNull();
    // Searches the whole document, because `frame()` is null by now and a query through it would
    // prove nothing.
    expect(document.querySelector('[data-progress-overlay]')).toBeNull();
  });

  it('keeps its content above the on-screen keyboard, the footer staying behind it', async () => {
    // The keyboard takes the bottom 300 of the window: the visual viewport ends above it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Installed before `show()` so that the page mounts with it, and configurable so that it can
    // be deleted afterwards.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await show();
      const frame = screen.getByText('first').closest('div[style]') as HTMLElement;
      expect(screen.getByRole('button', { name: '服務條款' })).toBeTruthy();
      viewport.height = window.innerHeight - 300;
      // Setting `height` on this plain object fires nothing, so the resize is dispatched by hand.
      // In a window 768 high the viewport is now 468, and the missing 300 must appear as bottom
      // padding.
      await step(() => viewport.dispatchEvent(new Event('resize')));
      expect(frame.style.paddingBottom).toBe('300px');
      expect(screen.queryByRole('button', { name: '服務條款' })).toBeNull();
      viewport.height = window.innerHeight;
      await step(() => viewport.dispatchEvent(new Event('resize')));
      expect(screen.getByRole('button', { name: '服務條款' })).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake viewport to later tests.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it.each([
    ['服務條款', '/intro/memterms-intro'],
    ['隱私權說明', '/intro/privacy-intro'],
  ])('footer link %s pushes the production page, also in the stage tier', async (title, path) => {
    Globals.env = 'stage';
    await show();
    await userEvent.click(screen.getByRole('button', { name: title }));
    await act(async () => {});
    expect(stack.top.page).toEqual({
      kind: 'web',
      url: `${config.signIn.mobileWebDomain.production}${path}`,
      title,
    });
    // Keeps the check above meaningful: if both tiers shared one domain, it would pass whichever
    // tier the link used.
    expect(config.signIn.mobileWebDomain.production).not.toBe(config.signIn.mobileWebDomain.stage);
  });
});
