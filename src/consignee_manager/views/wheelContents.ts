import { AddressDataReady, type AddressState } from '../logic/AddressState';
import { PickerType } from '../logic/ConsigneeEditState';

/** The one entry of the district wheel while no city is chosen. */
export const NO_CITY_ENTRY = '請先選擇縣市';

/** What a wheel's "完成" hands the edit holder: a city, or a district, or neither. */
export interface WheelChoice {
  city?: string;
  district?: string;
}

/** The texts of the wheel of `pickerType`, for the record's chosen `city`. */
export function wheelEntries(pickerType: number, address: AddressState, city: string): readonly string[] {
  if (pickerType === PickerType.city) {
    return address instanceof AddressDataReady ? address.getCitiesName() : [];
  }
  return city === '' ? [NO_CITY_ENTRY] : address.getDistrictNames(city);
}

/**
 * The choice at `position` of the wheel of `pickerType`: the city there, or the district
 * there among the chosen city's districts; nothing past the last entry (or without a city).
 */
export function wheelChoice(
  pickerType: number,
  address: AddressState,
  city: string,
  position: number,
): WheelChoice {
  if (pickerType === PickerType.city) {
    return { city: wheelEntries(pickerType, address, city)[position] };
  }
  return { district: address.getDistrictNames(city)[position] };
}
