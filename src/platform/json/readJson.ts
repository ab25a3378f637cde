import { parse } from 'lossless-json';
import { JsonReal } from './JsonReal';

/** A value read from outside JSON: integers are `number`, fractions are `JsonReal`. */
export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const integerText = /^-?(0|[1-9]\d*)$/;
/** How every JSON number that is not an integer is written, wherever else it may occur too. */
const FRACTION_OR_EXPONENT = /\d[.eE]/;

function readNumber(text: string): number | JsonReal {
  return integerText.test(text) ? Number(text) : new JsonReal(Number(text), text);
}

/** Failure to read a JSON text; the message names what was wrong. */
export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

/**
 * Reads a JSON text, keeping integers and fractions apart. A key repeated in one object
 * takes its last value, as standard JSON readers do.
 * Throws `JsonSyntaxError` for anything that is not JSON.
 */
export function readJson(text: string): JsonValue {
  // A text with no digit followed by a point or an exponent anywhere holds integers only, and
  // those the platform's own reader gives exactly as the reader below does, many times faster.
  // Its errors are worded by the reader below.
  if (!FRACTION_OR_EXPONENT.test(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {}
  }
  try {
    return parse(text, null, {
      parseNumber: readNumber,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new JsonSyntaxError(`Not a JSON text: ${(error as Error).message}`);
  }
}

/** Writes a value as JSON text; fractions keep their numeric value. */
export function writeJson(value: unknown): string {
  return JSON.stringify(value);
}

/**
 * Decodes a channel call's argument, which must be a JSON text.
 * Throws with a clear message when it is not a text or not JSON.
 */
export function readJsonArgument(args: unknown): JsonValue {
  if (typeof args !== 'string') {
    throw new TypeError(`The argument must be a JSON text, got ${args == null ? 'none' : typeof args}`);
  }
  return readJson(args);
}
