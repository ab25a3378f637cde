import { decodeEach, type JsonValue, jsonTypeName, readInt, readText } from '../../platform/json';

/** A district of a city, with its code, as the address file lists it. */
export class District {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * Reads the file's list of districts, in order. Every key is required with its type:
   * `id` an integer, `name` a text and `zip` a text (checked, not kept).
   */
  static fromJsonArray(value: JsonValue): District[] {
    return decodeEach(requireList(value, 'counties'), (entry) => {
      const id = requireKey(readInt(entry, 'id'), 'id');
      const name = requireKey(readText(entry, 'name'), 'name');
      requireKey(readText(entry, 'zip'), 'zip');
      return new District(id, name);
    });
  }
}

/** The value of a key the address file must have; absent or null fails the load. */
export function requireKey<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`Field "${key}" is missing`);
  return value;
}

/** The value as a list, failing with the list's name when it is something else. */
export function requireList(value: JsonValue, name: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new TypeError(`"${name}" must be a list, got ${jsonTypeName(value)}`);
}
