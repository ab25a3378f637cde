/** The ways a stand-in path can be made to misbehave. */
export const FAULT_KINDS = [
  /** HTTP 500 with a plain-text body. */
  'http500',
  /** No answer until the client gives up or the fault is cleared (then the normal answer). */
  'timeout',
  /** HTTP 200 with an HTML body. */
  'notJson',
  /** HTTP 200 with JSON-shaped bytes that are not UTF-8. */
  'notUtf8',
  /** HTTP 200 with `{}`. */
  'emptyObject',
  /** The normal answer with every leaf value of another JSON type. */
  'wrongTypes',
  /** HTTP 200 with the back end's failure envelope carrying `message`. */
  'failureEnvelope',
  /** HTTP 200 with the back end's success envelope carrying no payload. */
  'emptySuccess',
  /** The normal answer as it stands on arrival, sent `ms` milliseconds late (1000 unless given). */
  'delay',
  /**
   * HTTP 200 with the back end's success envelope carrying `message` as its payload text, e.g.
   * a front-end API answer whose address is a script or plain `http:`.
   */
  'successText',
] as const;

/** How late a delay fault answers when the switch names no time. */
export const DEFAULT_DELAY_MS = 1000;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The fault kinds whose answer carries a text given with the fault. */
export type TextFaultKind = 'failureEnvelope' | 'successText';

export type Fault =
  | { readonly kind: Exclude<FaultKind, TextFaultKind | 'delay'> }
  | { readonly kind: TextFaultKind; readonly message: string }
  | { readonly kind: 'delay'; readonly ms?: number };

/** Whether faults of `kind` carry a `message`. */
export function carriesText(kind: FaultKind): kind is TextFaultKind {
  return kind === 'failureEnvelope' || kind === 'successText';
}

/** A fault switched on for one path (with its family and tier prefix). */
export type PathFault = Fault & { readonly path: string };

function isFaultKind(kind: unknown): kind is FaultKind {
  return (FAULT_KINDS as readonly unknown[]).includes(kind);
}

/** Reads a fault as a control request gives it, or says what is wrong with it. */
export function readPathFault(input: unknown): PathFault | string {
  if (typeof input !== 'object' || input === null) return 'expected a JSON object with "path" and "kind"';
  const { path, kind, message, ms } = input as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/standin/'))
    return '"path" must be a text starting "/standin/"';
  if (!isFaultKind(kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (kind === 'delay') {
    if (ms === undefined) return { path, kind };
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000)
      return '"ms" must be a whole number of milliseconds from 0 to 60000';
    return { path, kind, ms };
  }
  if (!carriesText(kind)) return { path, kind };
  if (typeof message !== 'string') return `"message" must be a text for ${kind}`;
  return { path, kind, message };
}
