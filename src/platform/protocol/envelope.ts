/** The JSON envelopes that carry method channel traffic between the module and its host. */

import type { Integer } from './callShapes';

export const BRIDGE_VERSION = 1;

/** A method call; each side numbers its own calls. */
export interface CallEnvelope {
  bridge: typeof BRIDGE_VERSION;
  kind: 'call';
  id: Integer;
  /** The channel's name, e.g. `com.lumora.shopping.bottom_panel.MethodChannel`. */
  channel: string;
  method: string;
  /** The argument; absent means null. */
  args?: unknown;
}

export interface ReplyError {
  /** `error` for a failed handler, `no-handler` for a channel nobody answers, or the host's own. */
  code: string;
  message: string;
}

/** The answer to a call: the call's `id` and `channel`, and its result or its failure. */
export type ReplyEnvelope =
  | { bridge: typeof BRIDGE_VERSION; kind: 'reply'; id: Integer; channel: string; ok: true; result: unknown }
  | {
      bridge: typeof BRIDGE_VERSION;
      kind: 'reply';
      id: Integer;
      channel: string;
      ok: false;
      error: ReplyError;
    };

/** Sent by the module once its entry's root is listening, with the channels it answers. */
export interface ReadyEnvelope {
  bridge: typeof BRIDGE_VERSION;
  kind: 'ready';
  entry: string;
  channels: string[];
}

export type Envelope = CallEnvelope | ReplyEnvelope | ReadyEnvelope;

/** Why an incoming message was not accepted as an envelope. */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a message that arrived from the host (an envelope object or its JSON text)
 * and returns it as a call or a reply. Throws `EnvelopeError` with the reason otherwise.
 */
export function parseIncoming(message: unknown): CallEnvelope | ReplyEnvelope {
  return parseEnvelope(message, false) as CallEnvelope | ReplyEnvelope;
}

/**
 * The host's side of `parseIncoming`: checks a message that arrived from the module and
 * returns it as a call, a reply or its `ready`. Throws `EnvelopeError` with the reason otherwise.
 */
export function parseFromModule(message: unknown): Envelope {
  return parseEnvelope(message, true);
}

function parseEnvelope(message: unknown, acceptReady: boolean): Envelope {
  let value = message;
  if (typeof message === 'string') {
    try {
      value = JSON.parse(message);
    } catch {
      throw new EnvelopeError('envelope text is not JSON');
    }
  }
  if (!isRecord(value)) throw new EnvelopeError('envelope is not an object');
  if (value.bridge !== BRIDGE_VERSION)
    throw new EnvelopeError(`unsupported bridge version ${String(value.bridge)}`);
  if (acceptReady && value.kind === 'ready') {
    if (typeof value.entry !== 'string') throw new EnvelopeError('ready entry must be a text');
    const { channels } = value;
    if (!Array.isArray(channels) || !channels.every((channel) => typeof channel === 'string'))
      throw new EnvelopeError('ready channels must be a list of texts');
    return value as unknown as ReadyEnvelope;
  }
  if (!Number.isInteger(value.id)) throw new EnvelopeError('envelope id must be an integer');
  if (typeof value.channel !== 'string') throw new EnvelopeError('envelope channel must be a text');
  if (value.kind === 'call') {
    if (typeof value.method !== 'string') throw new EnvelopeError('call method must be a text');
    return value as unknown as CallEnvelope;
  }
  if (value.kind === 'reply') {
    if (value.ok === true) return value as unknown as ReplyEnvelope;
    if (value.ok === false && isRecord(value.error)) return value as unknown as ReplyEnvelope;
    throw new EnvelopeError('reply must carry ok true with a result or ok false with an error');
  }
  throw new EnvelopeError(`unknown envelope kind ${String(value.kind)}`);
}
