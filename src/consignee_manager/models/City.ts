import { decodeEach, type JsonValue, readInt, readText, withinKey } from '../../platform/json';
import { District, requireKey, requireList } from './District';

/** A city of the address file with its code and its districts in file order. */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly counties: readonly District[],
  ) {}

  /** Reads the file's list of cities, in order; any missing key or wrong type fails it whole. */
  static fromJsonArray(value: JsonValue): City[] {
    return decodeEach(requireList(value, 'address'), (entry) => {
      const id = requireKey(readInt(entry, 'id'), 'id');
      const name = requireKey(readText(entry, 'name'), 'name');
      const counties = withinKey('counties', () => District.fromJsonArray(entry.counties ?? null));
      return new City(id, name, counties);
    });
  }
}
