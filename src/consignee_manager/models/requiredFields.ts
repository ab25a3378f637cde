import {
  FieldTypeError,
  type JsonObject,
  type JsonValue,
  jsonTypeName,
  readInt,
  readText,
} from '../../platform/json';

/** The address file's keys are all required: absent or null fails like a value of the wrong type. */
function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new FieldTypeError(key, expected, 'null');
  return value;
}

export const requireText = (map: JsonObject, key: string) => required(readText(map, key), key, 'a text');

export const requireInt = (map: JsonObject, key: string) => required(readInt(map, key), key, 'an integer');

/** The value under `key` as a list. */
export function requireList(map: JsonObject, key: string): JsonValue[] {
  const value = map[key];
  if (Array.isArray(value)) return value;
  throw new FieldTypeError(key, 'a list', jsonTypeName(value));
}
