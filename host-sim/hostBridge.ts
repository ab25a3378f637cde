import {
  BRIDGE_VERSION,
  type CallEnvelope,
  type Envelope,
  type EnvelopeError,
  parseFromModule,
  type ReadyEnvelope,
  type ReplyEnvelope,
} from '../src/platform/protocol';

export type { CallEnvelope, Envelope, ReadyEnvelope, ReplyEnvelope } from '../src/platform/protocol';
export { PLATFORM_CHANNEL } from '../src/platform/protocol';

/**
 * The host app's side of the bridge: what a native host does, written for a browser
 * page or a Node test. It queues calls until the module says `ready`, numbers its
 * own calls, answers the module's calls and keeps a log of every envelope.
 */

export interface LogEntry {
  /** `toModule`: sent by the host; `toHost`: sent by the module. */
  direction: 'toModule' | 'toHost';
  envelope: Envelope;
  at: number;
}

/** Thrown by a call handler to answer with an error reply of its own `code` (otherwise `error`). */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Answers a module call; the returned value becomes the reply's result, a throw an error reply. */
export type ModuleCallHandler = (call: CallEnvelope) => unknown;

/** What a call still waiting receives when its host side is closed. */
const ENDED: ReplyEnvelope = {
  bridge: BRIDGE_VERSION,
  kind: 'reply',
  id: -1,
  channel: '',
  ok: false,
  error: { code: 'ended', message: 'the module was restarted or closed' },
};

export class HostBridge {
  readonly log: LogEntry[] = [];
  private readyEnvelope: ReadyEnvelope | undefined;
  private readonly queued: CallEnvelope[] = [];
  private readonly waiting = new Map<number, (reply: ReplyEnvelope) => void>();
  private readonly handlers = new Map<string, ModuleCallHandler>();
  private readonly logListeners = new Set<(entry: LogEntry) => void>();
  private readyListeners: Array<(ready: ReadyEnvelope) => void> = [];
  private nextId = 1;
  private closed = false;

  /** `send` delivers an envelope to the module (postMessage, `lumoraBridge.receive`, ...). */
  constructor(private readonly send: (envelope: Envelope) => void) {}

  /** Handles module calls on one channel. Calls on other channels are answered with no value. */
  handle(channel: string, handler: ModuleCallHandler): void {
    this.handlers.set(channel, handler);
  }

  onLog(listener: (entry: LogEntry) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  get ready(): ReadyEnvelope | undefined {
    return this.readyEnvelope;
  }

  /** Resolves with the module's `ready` envelope. */
  whenReady(): Promise<ReadyEnvelope> {
    if (this.readyEnvelope) return Promise.resolve(this.readyEnvelope);
    return new Promise((resolve) => this.readyListeners.push(resolve));
  }

  /** Calls the module; queued until it is ready. Resolves with the module's reply. */
  call(channel: string, method: string, args?: unknown): Promise<ReplyEnvelope> {
    const envelope: CallEnvelope = {
      bridge: BRIDGE_VERSION,
      kind: 'call',
      id: this.nextId++,
      channel,
      method,
    };
    if (args !== undefined) envelope.args = args;
    const reply = new Promise<ReplyEnvelope>((resolve) => this.waiting.set(envelope.id, resolve));
    if (this.readyEnvelope) this.transmit(envelope);
    else this.queued.push(envelope);
    return reply;
  }

  /** Module calls received so far, optionally on one channel. */
  moduleCalls(channel?: string): CallEnvelope[] {
    return this.log
      .filter((entry) => entry.direction === 'toHost' && entry.envelope.kind === 'call')
      .map((entry) => entry.envelope as CallEnvelope)
      .filter((call) => channel === undefined || call.channel === channel);
  }

  /**
   * Takes a message from the module: an envelope object or its JSON text. A message that is
   * no envelope is dropped with a console line.
   */
  receive(message: unknown): void {
    let envelope: Envelope;
    try {
      envelope = parseFromModule(message);
    } catch (error) {
      console.warn(`[host] ignored a message from the module: ${(error as EnvelopeError).message}`);
      return;
    }
    if (envelope.kind === 'ready') this.readyEnvelope = envelope;
    this.record('toHost', envelope);
    switch (envelope.kind) {
      case 'ready':
        for (const listener of this.readyListeners) listener(envelope);
        this.readyListeners = [];
        for (const call of this.queued.splice(0)) this.transmit(call);
        break;
      case 'reply': {
        const resolve = this.waiting.get(envelope.id);
        this.waiting.delete(envelope.id);
        resolve?.(envelope);
        break;
      }
      case 'call':
        void this.answer(envelope);
        break;
    }
  }

  /** Answers a module call once its handler has finished; handlers may answer later (a promise). */
  private async answer(call: CallEnvelope): Promise<void> {
    const handler = this.handlers.get(call.channel);
    const base = { bridge: BRIDGE_VERSION, kind: 'reply', id: call.id, channel: call.channel } as const;
    let reply: ReplyEnvelope;
    try {
      reply = { ...base, ok: true, result: handler ? ((await handler(call)) ?? null) : null };
    } catch (error) {
      const code = error instanceof HostCallError ? error.code : 'error';
      reply = { ...base, ok: false, error: { code, message: (error as Error).message } };
    }
    if (!this.closed) this.transmit(reply);
  }

  /** Ends this host side: calls still waiting for the module are rejected. */
  close(): void {
    this.closed = true;
    for (const resolve of this.waiting.values()) resolve(ENDED);
    this.waiting.clear();
    this.queued.length = 0;
  }

  private transmit(envelope: Envelope): void {
    this.record('toModule', envelope);
    this.send(envelope);
  }

  private record(direction: LogEntry['direction'], envelope: Envelope): void {
    const entry = { direction, envelope, at: Date.now() };
    this.log.push(entry);
    for (const listener of this.logListeners) listener(entry);
  }
}

/**
 * Connects a host bridge to a module shown in an iframe of this page. Only messages
 * from that frame's window and the module's origin are taken.
 */
export function connectFrame(
  frame: HTMLIFrameElement,
  moduleOrigin: string,
): { host: HostBridge; close(): void } {
  const host = new HostBridge((envelope) => frame.contentWindow?.postMessage(envelope, moduleOrigin));
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    host.receive(event.data);
  };
  window.addEventListener('message', onMessage);
  return { host, close: () => window.removeEventListener('message', onMessage) };
}
