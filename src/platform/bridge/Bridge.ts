import { errorText } from '../logging';
import {
  BRIDGE_VERSION,
  type CallEnvelope,
  type Envelope,
  type EnvelopeError,
  parseIncoming,
  type ReplyEnvelope,
  type ReplyError,
} from '../protocol';
import { chooseTransport, type Transport } from './transport';

export type CallHandler = (method: string, args: unknown) => unknown;

/** The host answered a module call with an error reply. */
export class HostError extends Error {
  override name = 'HostError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The host did not answer a module call within its time-out. */
export class HostTimeoutError extends Error {
  override name = 'HostTimeoutError';
  constructor(channel: string, method: string, timeoutMs: number) {
    super(`the host did not answer ${method} on ${channel} within ${timeoutMs} ms`);
  }
}

/** How long the module waits for the host to answer a platform or feature request. */
export const HOST_ANSWER_TIMEOUT_MS = 5000;

/** How many timed-out calls are remembered so that their late replies can be told apart. */
const REMEMBERED_LATE_CALLS = 32;

interface Waiter {
  channel: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** How a module call waits for its reply: not at all, without end, or for at most `timeoutMs`. */
export type ReplyWait = false | { timeoutMs?: number };

/**
 * The module's end of the host bridge: routes host calls to the handler of their
 * channel, replies to them, and numbers the module's own calls to the host.
 */
export class Bridge {
  private readonly handlers = new Map<string, CallHandler>();
  private readonly waiting = new Map<number, Waiter>();
  /** Ids of calls that timed out, with their channel, oldest first; a bounded list. */
  private readonly timedOut = new Map<number, string>();
  private nextId = 1;
  private announced = false;
  readonly transport: Transport;

  constructor(
    win: Window,
    private readonly entry: string,
  ) {
    this.transport = chooseTransport(win, (message) => this.receive(message));
  }

  register(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Tells the host the entry's root is listening; sent once. */
  announceReady(): void {
    if (this.announced) return;
    this.announced = true;
    this.transport.send({
      bridge: BRIDGE_VERSION,
      kind: 'ready',
      entry: this.entry,
      channels: [...this.handlers.keys()],
    });
  }

  /**
   * Sends a call to the host. With `wait` the answer is tracked: without `timeoutMs` until it
   * comes, otherwise until the time-out, when the call is dropped from the pending table and its
   * promise rejects with `HostTimeoutError`.
   */
  call(channel: string, method: string, args: unknown, wait: ReplyWait): Promise<unknown> | undefined {
    const id = this.nextId++;
    const envelope: CallEnvelope = { bridge: BRIDGE_VERSION, kind: 'call', id, channel, method };
    if (args !== undefined && args !== null) envelope.args = args;
    let answer: Promise<unknown> | undefined;
    if (wait) {
      answer = new Promise((resolve, reject) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const done = () => {
          if (timer !== undefined) clearTimeout(timer);
        };
        this.waiting.set(id, {
          channel,
          resolve: (value) => {
            done();
            resolve(value);
          },
          reject: (error) => {
            done();
            reject(error);
          },
        });
        const { timeoutMs } = wait;
        if (timeoutMs !== undefined) {
          timer = setTimeout(() => this.expire(id, channel, method, timeoutMs), timeoutMs);
        }
      });
    }
    try {
      this.transport.send(envelope);
    } catch (error) {
      // A host that cannot take the call leaves the module as it is.
      console.warn(`[bridge] sending ${channel} ${method} failed:`, error);
      this.waiting.get(id)?.reject(error as Error);
      this.waiting.delete(id);
    }
    return answer;
  }

  /** Number of module calls still waiting for the host's answer. */
  get pendingCalls(): number {
    return this.waiting.size;
  }

  private expire(id: number, channel: string, method: string, timeoutMs: number): void {
    const waiter = this.waiting.get(id);
    if (!waiter) return;
    this.waiting.delete(id);
    this.timedOut.set(id, channel);
    if (this.timedOut.size > REMEMBERED_LATE_CALLS) {
      this.timedOut.delete(this.timedOut.keys().next().value as number);
    }
    waiter.reject(new HostTimeoutError(channel, method, timeoutMs));
  }

  private receive(message: unknown): void {
    let envelope: CallEnvelope | ReplyEnvelope;
    try {
      envelope = parseIncoming(message);
    } catch (error) {
      console.warn(`[bridge] ignored a message: ${(error as EnvelopeError).message}`);
      return;
    }
    if (envelope.kind === 'reply') {
      this.settle(envelope);
    } else {
      void this.answer(envelope);
    }
  }

  private settle(reply: ReplyEnvelope): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter || waiter.channel !== reply.channel) {
      if (this.timedOut.get(reply.id) === reply.channel) {
        this.timedOut.delete(reply.id);
        console.warn(`[bridge] ignored a late reply to call #${reply.id} on ${reply.channel}: it timed out`);
      }
      return;
    }
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else {
      // A reply without a message text gets an empty one, never the text "undefined".
      const { code, message } = reply.error;
      waiter.reject(new HostError(String(code), typeof message === 'string' ? message : ''));
    }
  }

  private async answer(call: CallEnvelope): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.reply(call, { code: 'no-handler', message: `No handler on channel ${call.channel}` });
      return;
    }
    try {
      const result = await handler(call.method, call.args ?? null);
      this.reply(call, undefined, result);
    } catch (error) {
      const message = errorText(error);
      this.reply(call, { code: 'error', message });
    }
  }

  private reply(call: CallEnvelope, error: ReplyError | undefined, result?: unknown): void {
    const base = { bridge: BRIDGE_VERSION, kind: 'reply', id: call.id, channel: call.channel } as const;
    const envelope: Envelope = error
      ? { ...base, ok: false, error }
      : { ...base, ok: true, result: result === undefined ? null : result };
    try {
      this.transport.send(envelope);
    } catch (failure) {
      console.warn(`[bridge] replying on ${call.channel} failed:`, failure);
    }
  }
}

let shared: Bridge | undefined;

/** Opens the bridge for the entry that is starting; called once at boot. */
export function openBridge(win: Window, entry: string): Bridge {
  shared ??= new Bridge(win, entry);
  return shared;
}

/** The bridge opened at boot; a module opened without boot gets one with no entry name. */
export function bridge(): Bridge {
  shared ??= new Bridge(window, 'main');
  return shared;
}
