import { FieldTypeError, isJsonObject, jsonTypeName } from './fields';
import type { JsonObject, JsonValue } from './readJson';

/** Checks that a record's JSON is an object, failing with a message that names the record. */
export function expectObject(value: unknown, record: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new TypeError(`${record} must be a JSON object, got ${jsonTypeName(value)}`);
}

function joinKey(outer: string, inner: string): string {
  return inner.startsWith('[') ? `${outer}${inner}` : `${outer}.${inner}`;
}

/**
 * Runs the decoding of a nested value; a type failure inside it is reported with its
 * key path from here (`price.list_price`, `specs[1].sub_specs[0].max_qty`).
 */
export function withinKey<T>(key: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof FieldTypeError) {
      throw new FieldTypeError(joinKey(key, error.key), error.expected, error.actual);
    }
    throw error;
  }
}

/** Decodes every entry of a list of objects, in order; failures name the entry's position. */
export function decodeEach<T>(list: ArrayLike<JsonValue>, decode: (entry: JsonObject) => T): T[] {
  return Array.from(list, (entry, index) => {
    const key = `[${index}]`;
    if (!isJsonObject(entry)) throw new FieldTypeError(key, 'an object', jsonTypeName(entry));
    return withinKey(key, () => decode(entry));
  });
}
