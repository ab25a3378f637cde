/*
 * Runs `Bridge` against a fake iOS transport: outgoing envelopes land in an array, and answers
 * come back through the `receive` function that the constructor puts on the window. A test that
 * answers a call sends it first, then takes its id from the newest posted call. Each test opens
 * its own bridge, so ids, pending calls and remembered time-outs do not carry over. The first
 * group uses fake timers, so a time-out passes only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallEnvelope, Envelope } from '../protocol';
import { Bridge, HostError, HostTimeoutError } from './Bridge';

// The module's bridge on a stand-in window with the iOS message handler: what the module posts
// is collected, and the test delivers the host's envelopes through `lumoraBridge.receive`.

const CHANNEL = 'com.lumora.shopping.message_center.MethodChannel';
const OTHER = 'com.lumora.shopping.login.flow.MethodChannel';

function openBridge() {
  const posted: Envelope[] = [];
  const win = {
    location: { origin: 'app://module', search: '' },
    webkit: { messageHandlers: { lumoraBridge: { postMessage: (e: Envelope) => posted.push(e) } } },
  } as unknown as Window;
  // `webkit` must be on the window by now, because the constructor picks the transport at once. It
  // also sets `win.lumoraBridge`, which `deliver` looks up only when it is called.
  const bridge = new Bridge(win, 'messageCenter');
  const deliver = (envelope: unknown) => win.lumoraBridge?.receive(envelope);
  // Needs a call already posted: the cast hides the undefined that `at(-1)` gives for an empty
  // list.
  const lastCall = () => posted.filter((e): e is CallEnvelope => e.kind === 'call').at(-1) as CallEnvelope;
  const reply = (id: number, channel: string, result: unknown) =>
    deliver({ bridge: 1, kind: 'reply', id, channel, ok: true, result });
  return { bridge, deliver, lastCall, reply };
}

describe('module calls waiting for the host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a call that times out, rejects it, and ignores its late reply with a console line', async () => {
    const { bridge, lastCall, reply } = openBridge();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = bridge.call(CHANNEL, 'ReadSharedPreference', { key: 'k' }, { timeoutMs: 5000 });
    // Caught before the clock moves, so the rejection has a handler when the timer fires;
    // `failure` resolves to the error itself.
    const failure = answer?.catch((error: unknown) => error);
    expect(bridge.pendingCalls).toBe(1);

    // One millisecond short of the limit the call is still pending; the next one runs `expire`.
    await vi.advanceTimersByTimeAsync(4999);
    expect(bridge.pendingCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bridge.pendingCalls).toBe(0);
    const error = await failure;
    expect(error).toBeInstanceOf(HostTimeoutError);
    expect((error as Error).message).toContain('ReadSharedPreference');

    // The id is no longer waiting but is remembered with its channel, so `settle` warns instead of
    // dropping the reply silently.
    reply(lastCall().id, CHANNEL, 'too late');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`late reply to call #${lastCall().id}`));
    warn.mockRestore();
  });

  it('settles an answer in time and leaves no timer behind', async () => {
    const { bridge, lastCall, reply } = openBridge();
    const answer = bridge.call(CHANNEL, 'ReadSharedPreference', { key: 'k' }, { timeoutMs: 5000 });
    reply(lastCall().id, CHANNEL, '1,2');
    await expect(answer).resolves.toBe('1,2');
    expect(bridge.pendingCalls).toBe(0);
    // Resolving a waiter clears its timer first; without that, the 5000 ms timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits without end when no time-out is given', async () => {
    const { bridge, lastCall, reply } = openBridge();
    // An empty object is truthy, so the call is tracked, but without `timeoutMs` no timer is set.
    // `false` would give no promise at all.
    const answer = bridge.call(CHANNEL, 'appleSignIn', {}, {});
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(bridge.pendingCalls).toBe(1);
    reply(lastCall().id, CHANNEL, { user: 'u' });
    await expect(answer).resolves.toEqual({ user: 'u' });
  });

  it('keeps a flat table when many calls time out', async () => {
    const { bridge } = openBridge();
    for (let i = 0; i < 1000; i++) {
      // Every promise needs its own catch, or the 1000 time-outs would surface as unhandled
      // rejections.
      bridge.call(CHANNEL, 'ReadSharedPreference', { key: 'k' }, { timeoutMs: 10 })?.catch(() => {});
    }
    await vi.advanceTimersByTimeAsync(10);
    expect(bridge.pendingCalls).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('replies from the host', () => {
  it.each([
    ['a message', { code: 'error', message: '登入服務暫時無法使用' }, 'error', '登入服務暫時無法使用'],
    ['no message', { code: 'error' }, 'error', ''],
    ['a message that is not a text', { code: 'refused', message: 7 }, 'refused', ''],
  ])(
    'reject an error reply with %s as HostError with its code and text',
    async (_case, error, code, text) => {
      const { bridge, deliver, lastCall } = openBridge();
      const answer = bridge.call(CHANNEL, 'appleSignIn', {}, {});
      deliver({ bridge: 1, kind: 'reply', id: lastCall().id, channel: CHANNEL, ok: false, error });
      const failure = await answer?.catch((thrown: unknown) => thrown);
      expect(failure).toBeInstanceOf(HostError);
      expect(failure).toMatchObject({ code, message: text });
    },
  );

  it('settle a call only when both id and channel match it', async () => {
    const { bridge, lastCall, reply } = openBridge();
    const answer = bridge.call(CHANNEL, 'ReadSharedPreference', { key: 'k' }, {});
    const { id } = lastCall();
    // Ids start at 1, so this finds the waiter but fails on the channel, while id 2 on the next
    // line finds no waiter. Neither had timed out, so both are dropped without a console line.
    reply(id, OTHER, 'forged');
    reply(id + 1, CHANNEL, 'wrong id');
    expect(bridge.pendingCalls).toBe(1);
    reply(id, CHANNEL, 'real');
    await expect(answer).resolves.toBe('real');
  });
});
