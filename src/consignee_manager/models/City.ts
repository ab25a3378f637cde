import { decodeEach, type JsonValue, withinKey } from '../../platform/json';
import { District } from './District';
import { requireInt, requireList, requireText } from './requiredFields';

/** A city of the address file with its code and its districts in file order. */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly counties: readonly District[],
  ) {}

  /** Reads the file's list of cities, in order; any missing key or wrong type fails it whole. */
  static fromJsonArray(value: readonly JsonValue[]): City[] {
    return decodeEach(value, (entry) => {
      const id = requireInt(entry, 'id');
      const name = requireText(entry, 'name');
      const counties = requireList(entry, 'counties');
      return new City(
        id,
        name,
        withinKey('counties', () => District.fromJsonArray(counties)),
      );
    });
  }
}
