import { writeJson } from '../json';
import { maskSecrets, maskValues } from '../logging';
import type { HttpOutcome } from './HttpOutcome';
import { readBody } from './readBody';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A body sent as JSON (the value's JSON text) or as a text as it stands. */
export type HttpBody = { readonly json: unknown } | { readonly text: string };

/** The request as it went out, for log lines. */
export interface SentRequest {
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
}

type LogLines = string | readonly string[] | undefined;

/**
 * A feature's console lines about its requests. Every line is masked before it is written:
 * credential fields and headers wherever they appear, the values of the request's
 * authorisation headers, and `secrets`.
 */
export interface HttpLog {
  /** Lines written before the request goes out. */
  request?(request: SentRequest): LogLines;
  /** Lines written once the outcome is known. */
  outcome?(outcome: HttpOutcome, request: SentRequest): LogLines;
  /** Further credential values the feature knows of, masked verbatim. */
  readonly secrets?: readonly (string | undefined)[];
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** An absolute address, or one relative to the page. It may carry a query of its own. */
  readonly url: string;
  /** Query pairs appended to the address in this order. */
  readonly query?: readonly (readonly [string, string | number | boolean])[];
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** Milliseconds until the request is given up, its body included; 30 seconds unless given. */
  readonly timeoutMs?: number;
  /** Which statuses have their body read; the others end as a `status` outcome. 200 to 299 unless given. */
  readonly acceptStatus?: (status: number) => boolean;
  readonly log?: HttpLog;
  /**
   * Holds the decoding of a read body back until it settles, for an answer that matters less
   * than what the screen is drawing meanwhile. It must never reject.
   */
  readonly decodeAfter?: Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

function addressOf(url: string, query: HttpRequest['query']): string {
  const address = new URL(url, globalThis.location?.href);
  for (const [key, value] of query ?? []) address.searchParams.append(key, String(value));
  return address.href;
}

function headersOf({ headers = {}, body }: HttpRequest): Record<string, string> {
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return body && 'json' in body && !hasType
    ? { ...headers, 'content-type': 'application/json; charset=utf-8' }
    : headers;
}

/** The credential values in a request's headers: each whole value and its part after the scheme. */
function headerSecrets(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers)
    .filter(([name]) => /authorization|token|secret|api-?key/i.test(name))
    .flatMap(([, value]) => [value, value.replace(/^\s*(bearer|basic)\s+/i, '')]);
}

function write(lines: LogLines, secrets: readonly (string | undefined)[]): void {
  for (const line of typeof lines === 'string' ? [lines] : (lines ?? [])) {
    console.log(maskValues(maskSecrets(line), secrets));
  }
}

/**
 * Sends one request with `fetch` and tells what became of it. It never throws: a failure to
 * connect, a time-out, a refused status, a body that is not UTF-8, not JSON or not an object
 * are each an outcome of their own, for the calling feature to judge.
 */
export async function httpRequest(request: HttpRequest): Promise<HttpOutcome> {
  const { method, body, log, timeoutMs = DEFAULT_TIMEOUT_MS, acceptStatus = isSuccessStatus } = request;
  const headers = headersOf(request);
  const secrets = [...headerSecrets(headers), ...(log?.secrets ?? [])];
  const signal = AbortSignal.timeout(timeoutMs);
  let url = request.url;
  let outcome: HttpOutcome;
  try {
    url = addressOf(request.url, request.query);
    write(log?.request?.({ method, url, headers, body }), secrets);
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : 'json' in body ? writeJson(body.json) : body.text,
      signal,
    });
    if (acceptStatus(response.status)) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (request.decodeAfter) await request.decodeAfter;
      outcome = readBody(response.status, bytes);
    } else {
      await response.body?.cancel();
      outcome = { kind: 'status', status: response.status, statusText: response.statusText };
    }
  } catch (error) {
    outcome = {
      kind: 'transport',
      cause: signal.aborted ? 'timeout' : 'network',
      timeoutMs,
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    };
  }
  write(log?.outcome?.(outcome, { method, url, headers, body }), secrets);
  return outcome;
}
