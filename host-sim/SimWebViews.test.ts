/*
 * Checks that the simulated host stores what a valid web view call asks for and keeps its state
 * unchanged when it refuses one. Cases send calls through answer, then compare list or the cookie
 * names with what should remain. The cookie cases pass in a store backed by a Set, which makes the
 * clearing visible.
 */
import { describe, expect, it } from 'vitest';
import { SimWebViews } from './SimWebViews';

// The simulator's host side of the web view methods: what it keeps, and what it refuses.

const frame = { x: 0, y: 91, width: 390, height: 753 };
/**
 * Valid in every field, so a case that spreads it and spoils one field is refused for that field
 * alone. The origin has no trailing slash because the check compares the text exactly.
 */
const open = {
  id: 'webview-1',
  url: 'https://m.lumora.example/intro/memterms-intro',
  userAgent: 'TestAgent/1.0',
  frame,
  permissionOrigin: 'https://m.lumora.example',
};

/** A second web view, refused for one bad field while the first stays open. */
const second = { ...open, id: 'webview-2' };

describe('simulated web views', () => {
  it('opens, moves and closes a web view by its id', () => {
    const views = new SimWebViews();
    // True means the method belongs to the web views; the new state has to be read from list.
    expect(views.answer('webViewOpen', open)).toBe(true);
    expect(views.list()).toEqual([open]);
    const moved = { x: 0, y: 91, width: 390, height: 400 };
    views.answer('webViewFrame', { id: 'webview-1', frame: moved });
    // Comparing the whole view shows that a frame call leaves the other fields as they were.
    expect(views.list()).toEqual([{ ...open, frame: moved }]);
    views.answer('webViewClose', { id: 'webview-1' });
    expect(views.list()).toEqual([]);
  });

  it('leaves methods other than its own to the caller', () => {
    // An unknown method gives false instead of a throw, so a caller can try other handlers.
    expect(new SimWebViews().answer('dismiss', { animated: true })).toBe(false);
  });

  // Each row holds a method, its argument and a part of the expected message, since toThrow with a
  // string matches a substring. A height of -1 is a finite number, so it passes the type check and
  // is caught by the sign check.
  it.each([
    ['webViewOpen', null, 'needs an object argument'],
    ['webViewOpen', { ...second, id: 3 }, '"id" must be a non-empty text'],
    ['webViewOpen', { ...second, url: '/standin/page' }, '"url" must be an absolute http(s) address'],
    ['webViewOpen', { ...second, url: 'javascript:alert(1)' }, '"url" must be an absolute http(s) address'],
    ['webViewOpen', { ...second, userAgent: '' }, '"userAgent" must be a non-empty text'],
    [
      'webViewOpen',
      { ...second, frame: { x: 0, y: 0, width: 390 } },
      '"frame" must be {x, y, width, height}',
    ],
    ['webViewOpen', { ...second, frame: { ...frame, height: -1 } }, 'must not be negative'],
    [
      'webViewOpen',
      { ...second, permissionOrigin: 'https://m.lumora.example/' },
      '"permissionOrigin" must be an origin',
    ],
    [
      'webViewOpen',
      { ...second, permissionOrigin: 'm.lumora.example' },
      '"permissionOrigin" must be an origin',
    ],
    ['webViewOpen', open, 'is open already'],
    ['webViewFrame', { id: 'webview-2', frame }, 'no open web view has the id webview-2'],
    ['webViewFrame', { id: 'webview-1', frame: 'full' }, '"frame" must be {x, y, width, height}'],
    ['webViewClose', { id: 'webview-2' }, 'no open web view has the id webview-2'],
    ['webViewClose', [], 'needs an object argument'],
  ])('%s refuses %j: %s', (method, args, reason) => {
    const views = new SimWebViews();
    // Opened first so that the duplicate row has an id to clash with and the bad frame row gets
    // past the id lookup.
    views.answer('webViewOpen', open);
    expect(() => views.answer(method, args)).toThrow(reason);
    // A refused open must not leave a half-built entry, nor a refused move a changed one.
    expect(views.list()).toEqual([open]);
  });
});

describe('the web views of a module that decides their navigations', () => {
  it('keeps the opt-in flags and refuses any other value for them', () => {
    const views = new SimWebViews();
    views.answer('webViewOpen', { ...open, decidesNavigation: true, reportsLoads: true });
    expect(views.list()).toEqual([{ ...open, decidesNavigation: true, reportsLoads: true }]);
    expect(() => views.answer('webViewOpen', { ...second, reportsLoads: 'yes' })).toThrow(
      'webViewOpen: "reportsLoads" must be true or left out, got "yes"',
    );
    expect(views.list()).toHaveLength(1);
  });

  it('clears the shared cookie store for a web view it knows, and only then', () => {
    const held = new Set(['zorvia_session', 'zorvia_device']);
    // names spreads the Set on each call, so it shows the contents at that moment.
    const views = new SimWebViews({ names: () => [...held], clear: () => held.clear() });
    views.answer('webViewOpen', open);
    expect(() => views.answer('webViewClearCookies', { id: 'webview-9' })).toThrow(
      'webViewClearCookies: no open web view has the id webview-9',
    );
    // The id lookup comes before the clearing, so an unknown id costs no cookies.
    expect(views.cookies.names()).toEqual(['zorvia_session', 'zorvia_device']);
    expect(views.answer('webViewClearCookies', { id: 'webview-1' })).toBe(true);
    expect(views.cookies.names()).toEqual([]);
  });

  it('clears the shared cookie store without a web view when no id is named', () => {
    const held = new Set(['zorvia_session']);
    const views = new SimWebViews({ names: () => [...held], clear: () => held.clear() });
    expect(() => views.answer('webViewClearCookies', null)).toThrow('needs an object argument');
    // Only an absent id skips the lookup; 7 is present, so it is checked as text and refused
    // before anything is cleared.
    expect(() => views.answer('webViewClearCookies', { id: 7 })).toThrow('"id" must be a non-empty text');
    expect(views.cookies.names()).toEqual(['zorvia_session']);
    expect(views.answer('webViewClearCookies', {})).toBe(true);
    expect(views.cookies.names()).toEqual([]);
  });
});
