import { isJsonObject, readJson } from '../json';
import type { BodyNotJson, BodyNotObject, BodyNotUtf8, BodyObject } from './HttpOutcome';

/**
 * Reads an answer's body: strict UTF-8 (a malformed byte is a failure, never a replacement
 * character), then JSON with integers and fractions kept apart, then the object test.
 */
export function readBody(
  status: number,
  bytes: Uint8Array,
): BodyNotUtf8 | BodyNotJson | BodyNotObject | BodyObject {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { kind: 'notUtf8', status };
  }
  let value: ReturnType<typeof readJson>;
  try {
    value = readJson(text);
  } catch (error) {
    return { kind: 'notJson', status, text, message: (error as Error).message };
  }
  return isJsonObject(value)
    ? { kind: 'object', status, text, value }
    : { kind: 'notObject', status, text, value };
}
