/*
 * Plays a host that stays silent on the first removal and follows the manager through the time-out
 * to the second one. The host is opened once for the file and logs its module calls, so the test
 * compares only the removals made after it began. Fake timers stand in for the real wait, and
 * console spies catch the debug line and the bridge's warning.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type HostBridge, PLATFORM_CHANNEL } from '../../../host-sim/hostBridge';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { bridge, HOST_ANSWER_TIMEOUT_MS } from '../../platform/bridge';
import { KeychainManager } from './KeychainManager';

// The removal of the host app's remembered account and password over the real bridge, with
// a native host that leaves the first removal without an answer.

let host: HostBridge;
/** Answers the host gives to the next removals, in turn; a removal beyond them is answered at once. */
let answers: Promise<null>[] = [];
beforeAll(() => {
  host = openNativeHost('passwordFlow', 'sync');
  // The handler reads `answers` at call time, so a test can queue replies after this setup has
  // run.
  host.handle(PLATFORM_CHANNEL, () => answers.shift() ?? null);
  bridge().announceReady();
});
// Without this, the fake clock and the silenced console would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const removals = () =>
  host
    .moduleCalls(PLATFORM_CHANNEL)
    .filter(({ method }) => method === 'secureStoreDelete')
    .map(({ args }) => args);

describe('KeychainManager.updateAccountPasswordStorage', () => {
  it('asks for the password removal once the account removal has timed out, and ignores a late answer', async () => {
    // The clock must be replaced before the update starts, otherwise the time-out would be set on
    // the real one.
    vi.useFakeTimers();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.join(' ')));
    const warnings: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((...parts) => warnings.push(parts.join(' ')));
    let answerLate = () => {};
    // A promise runs its executor at once, so `answerLate` already points at the real resolver
    // when the removal is sent.
    answers = [new Promise<null>((resolve) => (answerLate = () => resolve(null)))];
    const from = removals().length;

    let done = false;
    const update = new KeychainManager().updateAccountPasswordStorage().then(() => {
      done = true;
    });
    // One millisecond before the limit the loop still awaits the account removal, so the password
    // has not been asked for.
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
    expect(removals().slice(from)).toEqual([{ key: 'lum_shopping_account' }]);
    await vi.advanceTimersByTimeAsync(1);
    await update;
    expect(done).toBe(true);
    expect(removals().slice(from)).toEqual([
      { key: 'lum_shopping_account' },
      { key: 'lum_shopping_password' },
    ]);
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^>>> \[DEV\] removing the stored entry lum_shopping_account failed: the host did not answer secureStoreDelete/,
      ),
    );

    answerLate();
    // Advancing by 0 lets the late reply travel through pending promises before the warning is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(warnings).toContainEqual(expect.stringContaining('ignored a late reply'));
    expect(removals().slice(from)).toHaveLength(2);
  });
});
