import { JsonReal } from './JsonReal';
import type { JsonObject, JsonValue } from './readJson';

/** A field of outside JSON had a type other than the one it must have. */
export class FieldTypeError extends Error {
  override name = 'FieldTypeError';
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`Field "${key}" must be ${expected}, got ${actual}`);
  }
}

/** A short name of a JSON value's type, for error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return 'a fraction';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fraction';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** Missing keys and JSON null mean the same: the field is absent. */
function present(map: JsonObject | null | undefined, key: string): JsonValue | undefined {
  if (map == null) return undefined;
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

export function readText(map: JsonObject | null | undefined, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new FieldTypeError(key, 'a text', jsonTypeName(value));
}

export function readInt(map: JsonObject | null | undefined, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new FieldTypeError(key, 'an integer', jsonTypeName(value));
}

export function readBool(map: JsonObject | null | undefined, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new FieldTypeError(key, 'a truth value', jsonTypeName(value));
}

export function readList(map: JsonObject | null | undefined, key: string): JsonValue[] | undefined {
  const value = present(map, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new FieldTypeError(key, 'a list', jsonTypeName(value));
}

export function readObject(map: JsonObject | null | undefined, key: string): JsonObject | undefined {
  const value = present(map, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw new FieldTypeError(key, 'an object', jsonTypeName(value));
}

/** The value under `key` as it stands, without a type test; absent when missing or null. */
export function readAny(map: JsonObject | null | undefined, key: string): JsonValue | undefined {
  return present(map, key);
}

/**
 * Reads a list whose entries must all be objects, failing at the first entry that is not,
 * with the position in the message (`specs[2]`).
 */
export function readObjectList(map: JsonObject | null | undefined, key: string): JsonObject[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.map((entry, index) => {
    if (isJsonObject(entry)) return entry;
    throw new FieldTypeError(`${key}[${index}]`, 'an object', jsonTypeName(entry));
  });
}

/** A JSON number, whole or not, as a plain number; anything else is absent. */
export function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  return value instanceof JsonReal ? value.value : undefined;
}
