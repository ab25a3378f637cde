import type { City } from '../models/City';

/** No load of the address file has finished. */
export class AddressInitial {
  getDistrictNames(_city: string): string[] {
    return [];
  }
}

/** The last load succeeded: the cities it brought. */
export class AddressDataReady {
  constructor(readonly cities: readonly City[]) {}

  getCitiesName(): string[] {
    return this.cities.map((city) => city.name);
  }

  /** The district names of the first city of that name; none for a city not on the list. */
  getDistrictNames(city: string): string[] {
    return this.cities.find((each) => each.name === city)?.counties.map((district) => district.name) ?? [];
  }
}

/** The last load was refused. */
export class AddressDataFailed {
  getDistrictNames(_city: string): string[] {
    return [];
  }
}

export type AddressState = AddressInitial | AddressDataReady | AddressDataFailed;
