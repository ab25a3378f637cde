import { CONSIGNEE_MANAGER_METHODS } from '../src/platform/protocol';
import type { LogEntry } from './hostBridge';

/** A failure report as the envelope log shows it on a line of its own. */
export interface ExceptionReport {
  content: string;
  /** The request path of a back-end failure. */
  url?: string;
  /** The control the shopper had touched. */
  touch?: string;
}

/**
 * The failure report that a module's `ExceptionLog` call carries (a JSON text of an object
 * with `content`), or undefined for any other envelope. A report whose argument cannot be
 * read still counts, with its raw argument as the content, so that it stands out too.
 */
export function exceptionReportOf({ direction, envelope }: LogEntry): ExceptionReport | undefined {
  if (
    direction !== 'toHost' ||
    envelope.kind !== 'call' ||
    envelope.method !== CONSIGNEE_MANAGER_METHODS.ExceptionLog
  ) {
    return undefined;
  }
  const raw = typeof envelope.args === 'string' ? envelope.args : JSON.stringify(envelope.args ?? null);
  let fields: unknown;
  try {
    fields = JSON.parse(raw);
  } catch {
    return { content: raw };
  }
  if (typeof fields !== 'object' || fields === null) return { content: raw };
  const { content, url, touch } = fields as Record<string, unknown>;
  return {
    content: typeof content === 'string' ? content : raw,
    ...(typeof url === 'string' ? { url } : {}),
    ...(typeof touch === 'string' ? { touch } : {}),
  };
}
