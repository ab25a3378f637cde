import type { JsonObject, JsonValue } from '../json';

/** No answer came: the connection failed or the time-out ran out first. */
export interface TransportFailure {
  readonly kind: 'transport';
  readonly cause: 'timeout' | 'network';
  /** The time-out in force for the request, in milliseconds. */
  readonly timeoutMs: number;
  /** The client's own description of the failure. */
  readonly message: string;
}

/** An answer whose status the caller does not accept; its body is not read. */
export interface StatusRefused {
  readonly kind: 'status';
  readonly status: number;
  readonly statusText: string;
}

/** An answer whose body is not valid UTF-8. */
export interface BodyNotUtf8 {
  readonly kind: 'notUtf8';
  readonly status: number;
}

/** An answer whose body is text but not JSON. */
export interface BodyNotJson {
  readonly kind: 'notJson';
  readonly status: number;
  readonly text: string;
  readonly message: string;
}

/** An answer whose body is JSON, but not an object. */
export interface BodyNotObject {
  readonly kind: 'notObject';
  readonly status: number;
  readonly text: string;
  readonly value: JsonValue;
}

/** An answer whose body is a JSON object; fractions are kept apart from integers. */
export interface BodyObject {
  readonly kind: 'object';
  readonly status: number;
  readonly text: string;
  readonly value: JsonObject;
}

/** What became of one request. Each feature decides for itself which of these is a success. */
export type HttpOutcome =
  TransportFailure | StatusRefused | BodyNotUtf8 | BodyNotJson | BodyNotObject | BodyObject;

/** A short description of an outcome, for a failure log line. */
export function describeOutcome(outcome: HttpOutcome): string {
  switch (outcome.kind) {
    case 'transport':
      return outcome.cause === 'timeout'
        ? `time-out after ${outcome.timeoutMs} ms`
        : `connection failed: ${outcome.message}`;
    case 'status':
      return `HTTP ${outcome.status} ${outcome.statusText}`.trimEnd();
    case 'notUtf8':
      return `HTTP ${outcome.status}, body is not UTF-8`;
    case 'notJson':
      return `HTTP ${outcome.status}, body is not JSON: ${outcome.message}`;
    case 'notObject':
      return `HTTP ${outcome.status}, body is JSON but not an object`;
    case 'object':
      return `HTTP ${outcome.status}, JSON object`;
  }
}
