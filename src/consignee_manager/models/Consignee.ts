import {
  FieldTypeError,
  type JsonObject,
  readAny,
  readInt,
  readObject,
  readText,
  withinKey,
} from '../../platform/json';
import { field, record } from '../../platform/state';

const withoutBlanks = (text: string) => text.replaceAll(' ', '');

/**
 * One recipient of the member. Lists are matched by `id`; the record itself has no value
 * equality.
 */
export class Consignee extends record({
  name: field<string>(),
  mobile: field<string>(),
  /** The landline number; the back end gives none, so recipients read from it have "". */
  tel: field<string>(),
  email: field<string>(),
  cityName: field<string>(),
  city: field<number>(),
  countyName: field<string>(),
  county: field<number>(),
  /** The street part of the address. */
  addr: field<string>(),
  zip: field<string>(),
  isDefault: field<boolean>(),
  /** The back end's id; a recipient made in the editor has a local placeholder, never sent. */
  id: field<string>(),
}) {
  /** City, district and street joined, every blank removed. */
  get fullAddress(): string {
    return withoutBlanks(this.cityName + this.countyName + this.addr);
  }

  /** The street part with every blank removed. */
  get textAddress(): string {
    return withoutBlanks(this.addr);
  }

  /** The mobile number, else the landline number, else "". */
  get displayPhone(): string {
    return this.mobile || this.tel;
  }

  /**
   * Reads one recipient of the back end's list. `addr` is required; every other key may be
   * absent. A value of another type fails with `FieldTypeError`, except `isDefault`, which is
   * only compared with "Y". Any `tel` is ignored.
   */
  static fromJson(value: JsonObject): Consignee {
    const address = readObject(value, 'addr');
    if (address === undefined) throw new FieldTypeError('addr', 'an object', 'null');
    const id = readText(value, 'id') ?? '';
    const name = readText(value, 'name') ?? '';
    const email = readText(value, 'email') ?? '';
    const mobile = readText(value, 'mobile') ?? '';
    const isDefault = readAny(value, 'isDefault') === 'Y';
    return withinKey(
      'addr',
      () =>
        new Consignee({
          name,
          mobile,
          tel: '',
          email,
          cityName: readText(address, 'cityName') ?? '',
          city: readInt(address, 'city') ?? 0,
          countyName: readText(address, 'countyName') ?? '',
          county: readInt(address, 'county') ?? 0,
          addr: readText(address, 'addr') ?? '',
          zip: readText(address, 'zip') ?? '',
          isDefault,
          id,
        }),
    );
  }
}

/** The list a fresh list record starts with. */
export const mockData: readonly Consignee[] = [];
