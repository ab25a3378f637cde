/*
 * Feeds `HostBridge.receive` the messages a module would send and checks what the bridge hands to
 * its send function. No frame or window is needed, since each bridge writes its envelopes into an
 * array. The tests cover the queue that `ready` releases, the answer to a module call, and
 * malformed messages, which must leave no trace in the bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_VERSION, type Envelope } from '../src/platform/protocol';
import { HostBridge } from './hostBridge';

const CHANNEL = 'com.lumora.shopping.test.MethodChannel';
/**
 * The valid form; the faulty rows below spread it and spoil one field.
 */
const ready = { bridge: BRIDGE_VERSION, kind: 'ready', entry: 'test', channels: [CHANNEL] };

function hostWithSent() {
  const sent: Envelope[] = [];
  const host = new HostBridge((envelope) => sent.push(envelope));
  return { host, sent };
}

// Puts `console.warn` back, so that one row's spy does not reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HostBridge.receive', () => {
  it('takes ready as an object or its JSON text, then sends the queued calls with its bridge version', async () => {
    // Each form gets a new bridge, so the call has id 1 both times and starts out queued.
    for (const message of [ready, JSON.stringify(ready)]) {
      const { host, sent } = hostWithSent();
      const reply = host.call(CHANNEL, 'productInfo', { id: 1 });
      expect(sent).toEqual([]);
      host.receive(message);
      expect(host.ready).toEqual(ready);
      expect(sent).toEqual([
        {
          bridge: BRIDGE_VERSION,
          kind: 'call',
          id: 1,
          channel: CHANNEL,
          method: 'productInfo',
          args: { id: 1 },
        },
      ]);
      // The reply finds its caller by id alone, here the 1 that the bridge gave its first call.
      host.receive(
        JSON.stringify({ bridge: 1, kind: 'reply', id: 1, channel: CHANNEL, ok: true, result: 'done' }),
      );
      await expect(reply).resolves.toMatchObject({ ok: true, result: 'done' });
    }
  });

  it('answers a module call with a reply of its bridge version', async () => {
    const { host, sent } = hostWithSent();
    host.handle(CHANNEL, (call) => `answer to ${call.method}`);
    host.receive({ bridge: 1, kind: 'call', id: 4, channel: CHANNEL, method: 'confirm', args: '{}' });
    // The bridge awaits even a handler that returns a plain value, so the reply is not yet in
    // `sent` when `receive` returns.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      bridge: BRIDGE_VERSION,
      kind: 'reply',
      id: 4,
      channel: CHANNEL,
      ok: true,
      result: 'answer to confirm',
    });
  });

  it.each<[string, unknown, string]>([
    ['a text that is not JSON', '{"bridge":1,', 'envelope text is not JSON'],
    ['a list', [ready], 'envelope is not an object'],
    ['another bridge version', { ...ready, bridge: 2 }, 'unsupported bridge version 2'],
    ['ready without its entry', { ...ready, entry: 7 }, 'ready entry must be a text'],
    [
      'ready with a channel that is no text',
      { ...ready, channels: [CHANNEL, 3] },
      'ready channels must be a list of texts',
    ],
    [
      'a call without its method',
      { bridge: 1, kind: 'call', id: 1, channel: CHANNEL },
      'call method must be a text',
    ],
    [
      'a reply without its id',
      { bridge: 1, kind: 'reply', channel: CHANNEL, ok: true },
      'envelope id must be an integer',
    ],
    ['an unknown kind', { bridge: 1, kind: 'hello', id: 1, channel: CHANNEL }, 'unknown envelope kind hello'],
  ])('drops %s with a console line, logging and answering nothing', async (_, message, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, sent } = hostWithSent();
    // With a handler in place and a call queued, a message wrongly let through could show up as an
    // answer or as a released call.
    host.handle(CHANNEL, () => 'answer');
    const pending = host.call(CHANNEL, 'productInfo');
    expect(() => host.receive(message)).not.toThrow();
    expect(warn).toHaveBeenCalledWith(`[host] ignored a message from the module: ${reason}`);
    expect(host.ready).toBeUndefined();
    expect(host.log).toEqual([]);
    // The queued call still waits for a ready that parses.
    host.receive(ready);
    // Exactly one envelope, the queued call: the dropped message neither released it early nor got
    // an answer.
    expect(sent).toHaveLength(1);
    // No reply ever comes for this call. Closing settles it with `ok: false`; otherwise the await
    // below would hang.
    host.close();
    await expect(pending).resolves.toMatchObject({ ok: false });
  });
});
