/*
 * Pins down how the edit form's state reacts to the city and district wheels, to text input and to
 * a reset, and what recipient it exports. The helper `chosen` brings a new cubit to a filled-in
 * place, and `place` narrows the state to the fields that the wheels touch.
 */
import { describe, expect, it } from 'vitest';
import { ConsigneeEditCubit } from './ConsigneeEditCubit';

const chosen = (city: string, district: string) => {
  const cubit = new ConsigneeEditCubit();
  // The city has to come first: choosing a new city clears the district, so the opposite order
  // would lose it.
  cubit.setCityAndDistrict(city);
  cubit.showDistrictPicker();
  cubit.setCityAndDistrict(undefined, district);
  return cubit;
};
const place = (cubit: ConsigneeEditCubit) => {
  const { city, district, showPickerType } = cubit.state;
  return { city, district, showPickerType };
};

describe('setCityAndDistrict', () => {
  it.each<[string, string | undefined, string | undefined, { city: string; district: string }]>([
    ['a new city clears the district', '新北市', undefined, { city: '新北市', district: '' }],
    ['the same city only closes the wheel', '臺北市', undefined, { city: '臺北市', district: '大安區' }],
    ['a district of the city', undefined, '信義區', { city: '臺北市', district: '信義區' }],
    ['the same district only closes the wheel', undefined, '大安區', { city: '臺北市', district: '大安區' }],
    ['no choice only closes the wheel', undefined, undefined, { city: '臺北市', district: '大安區' }],
    ['a new city with a district still clears it', '臺中市', '西屯區', { city: '臺中市', district: '' }],
  ])('%s', (_case, city, district, expected) => {
    const cubit = chosen('臺北市', '大安區');
    // Opening the city wheel sets the type to 1, so the 0 expected afterwards shows that the call
    // closed it, even where city and district stay the same.
    cubit.showCityPicker();
    expect(cubit.state.showPickerType).toBe(1);
    cubit.setCityAndDistrict(city, district);
    expect(place(cubit)).toEqual({ ...expected, showPickerType: 0 });
  });

  it('a district wheel before any city changes nothing', () => {
    const cubit = new ConsigneeEditCubit();
    cubit.showDistrictPicker();
    cubit.setCityAndDistrict(undefined, undefined);
    expect(place(cubit)).toEqual({ city: '', district: '', showPickerType: 0 });
  });
});

describe('the form', () => {
  it('keeps what is left out and starts empty again', () => {
    const cubit = chosen('臺北市', '大安區');
    cubit.setAttributes({ name: '林小華', cellPhone: '0911', address: '和平東路 1 號', mail: '', phone: '' });
    cubit.setAttributes({ name: '林大華' });
    cubit.setDefault(true);
    expect(cubit.state).toMatchObject({
      name: '林大華',
      cellPhone: '0911',
      address: '和平東路 1 號',
      isDefault: true,
    });
    cubit.setNewConsignee();
    // Spreading the state compares its whole set of fields, so a new field with a value must be
    // added here together with its empty value.
    expect({ ...cubit.state }).toEqual({
      name: '',
      cellPhone: '',
      phone: '',
      mail: '',
      city: '',
      district: '',
      address: '',
      isDefault: false,
      showPickerType: 0,
    });
  });

  it('exports a recipient without codes under a fresh placeholder id', () => {
    const cubit = chosen('臺北市', '大安區');
    cubit.setAttributes({
      name: '林小華',
      cellPhone: '0911',
      address: '和平東路 1 號',
      mail: 'a@b.example',
      phone: '02',
    });
    cubit.setDefault(true);
    const first = cubit.exportConsignee();
    // The id differs between exports, so it is blanked here and checked separately below. Both
    // codes are 0 and `zip` is empty, because the form holds the names of the places and not their
    // codes.
    expect({ ...first, id: undefined }).toEqual({
      name: '林小華',
      mobile: '0911',
      tel: '02',
      email: 'a@b.example',
      cityName: '臺北市',
      city: 0,
      countyName: '大安區',
      county: 0,
      addr: '和平東路 1 號',
      zip: '',
      isDefault: true,
      id: undefined,
    });
    expect(first.id).not.toBe('');
    expect(cubit.exportConsignee().id).not.toBe(first.id);
  });
});
