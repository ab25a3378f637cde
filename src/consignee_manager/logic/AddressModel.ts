import { City } from '../models/City';
import type { District } from '../models/District';
import { requireList } from '../models/requiredFields';
import { Connector } from './Connector';

/** The process-wide city and district list of the mobile web site's address file. */
// biome-ignore lint/complexity/noStaticOnlyClass: the city list is process-wide, shared by the wheels, the submit check and the sending form
export class AddressModel {
  /** The cities in file order; empty until the first successful load, replaced whole by each. */
  static cities: readonly City[] = [];

  /**
   * Loads the file and gives whether it came as a success. Rejects when the request fails
   * or the file has a missing key or a value of the wrong type; `cities` then stays as it was.
   * The answer is read once `readAfter` has settled, when one is given.
   */
  static async getAddress(readAfter?: Promise<void>): Promise<boolean> {
    const result = await Connector.mobileApiTask(readAfter);
    if (result.data === undefined) return false;
    AddressModel.cities = City.fromJsonArray(requireList(result.data, 'address'));
    return result.isSuccess;
  }

  /** The first city of that name. */
  static getCity(name: string): City | undefined {
    return AddressModel.cities.find((city) => city.name === name);
  }

  /** The first district of that name within the first city named `cityName`. */
  static getDistrict(cityName: string, districtName: string): District | undefined {
    return AddressModel.getCity(cityName)?.counties.find((district) => district.name === districtName);
  }
}
