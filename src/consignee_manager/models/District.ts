import { decodeEach, type JsonValue } from '../../platform/json';
import { requireInt, requireText } from './requiredFields';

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
  static fromJsonArray(value: readonly JsonValue[]): District[] {
    return decodeEach(value, (entry) => {
      requireText(entry, 'zip');
      return new District(requireInt(entry, 'id'), requireText(entry, 'name'));
    });
  }
}
