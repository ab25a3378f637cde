/*
 * Each case builds its own SimHostCommands, sends commands through `answer` and reads the effect
 * back through `commands()` and `screen()`. An accepted command adds a log row and may merge a
 * change into the screen. A refused one adds a row with a `problem` and then throws. The log
 * outlasts a module run, while the screen starts afresh with each `started()`.
 */
import { describe, expect, it } from 'vitest';
import { SimHostCommands } from './SimHostCommands';

// The simulated host's side of the message center's commands: its log and its screen.

const ALERT = '伺服器忙線中， 請稍後再試，謝謝！';

describe('simulated host commands', () => {
  it('logs each command with what it asked for, oldest first', () => {
    const host = new SimHostCommands();
    host.answer(1, 'SwitchTab', { tabIndex: 0 });
    host.answer(1, 'LoadingIndicator', { show: true });
    host.answer(1, 'ParseDeepLink', { url: 'http://127.0.0.1:4173/standin/shop/points' });
    host.answer(2, 'ParseDeepLink', { url: 'lumora://product/1' });
    // This link is no http(s) address, so it goes through the shop lookup, which turns it into a
    // local page path.
    host.answer(2, 'ParseDeepLink', { url: 'lumora://shop/campaign/year-end-60326' });
    host.answer(2, 'GoBack', undefined);
    // The projection drops `key` and `at`; `at` is the current time, so it would differ on each
    // test run.
    expect(host.commands().map(({ run, method, detail, link }) => ({ run, method, detail, link }))).toEqual([
      { run: 1, method: 'SwitchTab', detail: 'tab 0', link: undefined },
      { run: 1, method: 'LoadingIndicator', detail: 'show', link: undefined },
      {
        run: 1,
        method: 'ParseDeepLink',
        detail: 'http://127.0.0.1:4173/standin/shop/points',
        link: 'http://127.0.0.1:4173/standin/shop/points',
      },
      // An app link is logged, but a browser cannot open it, unless it leads into the shop.
      { run: 2, method: 'ParseDeepLink', detail: 'lumora://product/1', link: undefined },
      {
        run: 2,
        method: 'ParseDeepLink',
        detail: 'lumora://shop/campaign/year-end-60326',
        link: '/standin/shop/campaign/year-end-60326',
      },
      { run: 2, method: 'GoBack', detail: 'close the message center', link: undefined },
    ]);
  });

  it('shows the indicator while asked, the alert until closed, and the closed screen after GoBack', () => {
    const host = new SimHostCommands();
    expect(host.screen()).toEqual({ loading: false, closed: false });
    host.answer(1, 'LoadingIndicator', { show: true });
    expect(host.screen().loading).toBe(true);
    host.answer(1, 'LoadingIndicator', { show: false });
    host.answer(1, 'ShowAlert', { message: ALERT });
    expect(host.screen()).toMatchObject({ loading: false, alert: ALERT });
    host.dismissAlert();
    expect(host.screen().alert).toBeUndefined();
    // Puts the indicator up again so that GoBack has something to take down.
    host.answer(1, 'LoadingIndicator', { show: true });
    host.answer(1, 'GoBack', null);
    expect(host.screen()).toMatchObject({ loading: false, closed: true });
    host.started();
    expect(host.screen()).toEqual({ loading: false, closed: false });
    // Show, hide, alert, show and GoBack make five rows; `dismissAlert` and `started` log nothing
    // and keep what is there.
    expect(host.commands()).toHaveLength(5);
  });

  // The last row holds a list: its fields are not looked up at all, so it fails like a missing
  // `tabIndex`.
  it.each([
    ['LoadingIndicator', { show: 'true' }, '{"show": true|false}'],
    ['LoadingIndicator', undefined, '{"show": true|false}'],
    ['ShowAlert', {}, '{"message": text}'],
    ['ParseDeepLink', { url: null }, '{"url": text}'],
    ['SwitchTab', { tabIndex: 2 }, '{"tabIndex": 0 or 1}'],
    ['SwitchTab', ['tabIndex', 0], '{"tabIndex": 0 or 1}'],
  ])('refuses %s with %j, logging why and changing nothing on screen', (method, args, expected) => {
    const host = new SimHostCommands();
    expect(() => host.answer(3, method, args)).toThrow(expected);
    // The row is logged before the error is thrown on, so a refused command still shows in the
    // log.
    expect(host.commands()).toMatchObject([{ run: 3, method, problem: expect.stringContaining(expected) }]);
    expect(host.screen()).toEqual({ loading: false, closed: false });
  });

  it('handles the five commands and nothing else', () => {
    const host = new SimHostCommands();
    const methods = [
      'GoBack',
      'LoadingIndicator',
      'ShowAlert',
      'ParseDeepLink',
      'SwitchTab',
      'ReadSharedPreference',
      'goBack',
    ];
    // Names are matched exactly, so `goBack` in lower case is no command, and a preference call
    // belongs elsewhere.
    expect(methods.filter((method) => host.handles(method))).toEqual(methods.slice(0, 5));
    expect(() => host.answer(1, 'goBack', undefined)).toThrow('not a host command');
  });
});
