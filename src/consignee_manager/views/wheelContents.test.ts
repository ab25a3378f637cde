/*
 * Checks, without rendering anything, which texts a wheel lists and which choice a position on it
 * yields. One fixture of two cities with two districts each serves both tables: the first varies
 * the address state and the chosen city, the second keeps the loaded state and varies the
 * position.
 */
import { describe, expect, it } from 'vitest';
import { AddressDataFailed, AddressDataReady, AddressInitial } from '../logic/AddressState';
import { PickerType } from '../logic/ConsigneeEditState';
import { City } from '../models/City';
import { District } from '../models/District';
import { NO_CITY_ENTRY, wheelChoice, wheelEntries } from './wheelContents';

// 中正區 is a district of both cities: each wheel looks within its own city only.
const ready = new AddressDataReady([
  new City(63, '臺北市', [new District(100, '中正區'), new District(103, '大同區')]),
  new City(17, '基隆市', [new District(202, '中正區'), new District(203, '七堵區')]),
]);
const { city, district } = PickerType;

describe('wheel contents', () => {
  it.each([
    ['cities, ready', city, ready, '', ['臺北市', '基隆市']],
    ['cities, before the first load', city, new AddressInitial(), '', []],
    ['cities, after a refused load', city, new AddressDataFailed(), '臺北市', []],
    ['districts without a city', district, ready, '', [NO_CITY_ENTRY]],
    ['districts without a city, nothing loaded', district, new AddressInitial(), '', [NO_CITY_ENTRY]],
    ['districts of a city', district, ready, '基隆市', ['中正區', '七堵區']],
    ['districts of a city not on the list', district, ready, '金門縣', []],
    ['districts after a refused load', district, new AddressDataFailed(), '臺北市', []],
  ])('%s', (_, type, address, chosen, entries) => {
    expect(wheelEntries(type, address, chosen)).toEqual(entries);
  });

  // Position 2 is one past the two cities, so the lookup gives undefined. Without a city, position
  // 0 shows the prompt entry, which must not come back as a district.
  it.each([
    ['a city', city, '', 1, { city: '基隆市' }],
    ['past the last city', city, '', 2, { city: undefined }],
    ['a district of the chosen city', district, '基隆市', 1, { district: '七堵區' }],
    ['nothing on the district wheel without a city', district, '', 0, { district: undefined }],
  ])('"完成" on %s', (_, type, chosen, position, choice) => {
    // `toEqual` ignores undefined properties, so `{ city: undefined }` would match an empty object
    // too.
    expect(wheelChoice(type, ready, chosen, position)).toEqual(choice);
  });
});
