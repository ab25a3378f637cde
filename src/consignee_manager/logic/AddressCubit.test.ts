/*
 * Follows the address list from a served file up to the cubit's state and the look-ups by name. A
 * load ends in one of three ways: ready, failed when the answer brings no usable data, or
 * unchanged when the request or the parsing throws. The cubit is new for each test, while
 * `AddressModel.cities` is static and outlives it, so the checks for an empty list need it to be
 * empty when the test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RECIPIENT_TOKENS, withRecipientHost } from '../../../tests/support/recipientHost';
import { withScriptedStandin } from '../../../tests/support/scriptedStandin';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { City } from '../models/City';
import { District } from '../models/District';
import { AddressCubit } from './AddressCubit';
import { AddressModel } from './AddressModel';
import { AddressDataFailed, AddressDataReady, AddressInitial } from './AddressState';
import { ADDRESS_FILE_PATH, Connector } from './Connector';

const stand = withSigninStandin();
withRecipientHost();
const FILE = `/standin/receiver-mobile/production/${ADDRESS_FILE_PATH}`;

let cubit: AddressCubit;
beforeEach(() => {
  Connector.setToken(RECIPIENT_TOKENS.few);
  cubit = new AddressCubit();
});

describe('loadAddressData', () => {
  it('a loaded file makes the state ready with the cities and districts in file order', async () => {
    expect(cubit.state).toBeInstanceOf(AddressInitial);
    await cubit.loadAddressData();
    const { state } = cubit;
    expect(state).toBeInstanceOf(AddressDataReady);
    const names = (state as AddressDataReady).getCitiesName();
    expect(names.slice(0, 3)).toEqual(['臺北市', '基隆市', '新北市']);
    expect(names).not.toContain('金門縣');
    expect(state.getDistrictNames('臺北市').slice(0, 2)).toEqual(['中正區', '大同區']);
    expect(state.getDistrictNames('金門縣')).toEqual([]);
    expect(AddressModel.cities.map((city) => city.name)).toEqual(names);
  });

  it('a refused file fails, keeping the cities of the last good load', async () => {
    await cubit.loadAddressData();
    const cities = AddressModel.cities;
    // A failure envelope gives a result without `data`, so `getAddress` returns false before it
    // assigns `cities`. The `toBe` check below compares identity: even an equal but rebuilt array
    // would fail it.
    await stand.standin.setFault(FILE, { kind: 'failureEnvelope', message: '維護中' });
    await cubit.loadAddressData();
    expect(cubit.state).toBeInstanceOf(AddressDataFailed);
    expect(cubit.state.getDistrictNames('臺北市')).toEqual([]);
    expect(AddressModel.cities).toBe(cities);
  });

  // These faults make the connector reject, and the cubit then logs and returns without emitting.
  // That is why the state is still the initial one and not `AddressDataFailed`.
  it.each([['notUtf8'], ['notJson'], ['timeout']] as const)('under %s nothing changes', async (kind) => {
    Connector.timeoutMs = 200;
    await stand.standin.setFault(FILE, { kind });
    await cubit.loadAddressData();
    expect(cubit.state).toBeInstanceOf(AddressInitial);
    expect(AddressModel.cities).toEqual([]);
    expect(stand.lines.some((line) => line.startsWith('>>> [DEV] load address data failed:'))).toBe(true);
  });

  // Here the answer is readable JSON but holds no usable payload, so the result is false rather
  // than a rejection.
  it.each([['emptySuccess'], ['wrongTypes']] as const)('under %s the file is refused', async (kind) => {
    await stand.standin.setFault(FILE, { kind });
    expect(await AddressModel.getAddress()).toBe(false);
  });
});

describe('with files no tier serves', () => {
  const scripted = withScriptedStandin(['receiver-mobile']);
  const taipei = { id: 63000, name: '臺北市', counties: [{ id: 63000030, name: '大安區', zip: '106' }] };

  it('a payload given as a list whose first element holds the cities loads like an object', async () => {
    await scripted.answer('receiver-mobile', { status: 1, data: [{ address: [taipei] }] });
    await cubit.loadAddressData();
    expect(cubit.state.getDistrictNames('臺北市')).toEqual(['大安區']);
  });

  // The envelope itself is a success in these cases; it is the parsing of `address` that throws.
  // As `cities` is assigned after the whole list has been parsed, one bad entry leaves nothing
  // half loaded.
  it.each([
    ['a district without zip', [{ ...taipei, counties: [{ id: 63000030, name: '大安區' }] }]],
    ['a city code as text', [{ ...taipei, id: '63000' }]],
    ['no address list', undefined],
  ])('%s fails the whole load', async (_case, address) => {
    await scripted.answer('receiver-mobile', { status: 1, data: { address } });
    await cubit.loadAddressData();
    expect(cubit.state).toBeInstanceOf(AddressInitial);
    expect(AddressModel.cities).toEqual([]);
  });
});

describe('look-ups', () => {
  beforeEach(() => {
    // Two cities share the name 甲市, and 中區 exists in two cities. So 甲市 with 西區 finds nothing,
    // because the search stops at city 1 and 西區 belongs to city 3, while 中區 gives 11 or 21
    // depending on the city.
    AddressModel.cities = [
      new City(1, '甲市', [new District(11, '中區'), new District(12, '東區')]),
      new City(2, '乙市', [new District(21, '中區')]),
      new City(3, '甲市', [new District(31, '西區')]),
    ];
  });

  it.each([
    ['甲市', '中區', 11],
    ['乙市', '中區', 21],
    ['甲市', '西區', undefined],
    ['丙市', '中區', undefined],
  ])('%s %s is district %s', (city, district, id) => {
    expect(AddressModel.getDistrict(city, district)?.id).toBe(id);
  });

  it('takes the first city of a name', () => {
    expect(AddressModel.getCity('甲市')?.id).toBe(1);
    expect(AddressModel.getCity('')).toBeUndefined();
  });
});
