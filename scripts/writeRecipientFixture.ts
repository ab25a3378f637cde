/**
 * Writes the seeded members of the recipient stand-in (`standin/fixtures/recipients.json`):
 * one member without recipients, one with a few hand-picked ones, one at the limit of 50, and
 * one whose recipients have the longest texts a screen must fit (address, e-mail, name).
 * City and district codes and postal codes are looked up in the city and district file
 * (`standin/fixtures/addresses.json`, written by `scripts/writeAddressFixture.ts`), so every
 * seeded address is one the editor can choose. Run after changing either:
 * `npx tsx scripts/writeRecipientFixture.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import {
  ADDRESS_FIXTURE,
  type AddressFile,
  RECIPIENT_FIXTURE,
  type RecipientData,
  type RecipientMember,
  type StoredRecipient,
} from '../standin/recipientData';

const addresses = JSON.parse(readFileSync(ADDRESS_FIXTURE, 'utf8')) as AddressFile;

interface Seed {
  name: string;
  mobile: string;
  email?: string;
  city: string;
  district: string;
  street: string;
  isDefault?: boolean;
}

let nextId = 100001;

function stored(seed: Seed): StoredRecipient {
  const city = addresses.address.find((candidate) => candidate.name === seed.city);
  const district = city?.counties.find((candidate) => candidate.name === seed.district);
  if (!city || !district)
    throw new Error(`${seed.city}${seed.district} is not in the city and district file`);
  return {
    id: String(nextId++),
    name: seed.name,
    mobile: seed.mobile,
    tel: '',
    email: seed.email ?? '',
    isDefault: seed.isDefault ? 'Y' : 'N',
    addr: {
      cityName: city.name,
      city: city.id,
      countyName: district.name,
      county: district.id,
      addr: seed.street,
      zip: district.zip,
    },
  };
}

const FEW: readonly Seed[] = [
  {
    name: '陳美玲',
    mobile: '0912345601',
    city: '臺北市',
    district: '大安區',
    street: '忠孝東路四段181號5樓',
    isDefault: true,
  },
  {
    name: '張家豪',
    mobile: '0928765432',
    city: '新北市',
    district: '板橋區',
    street: '文化路一段 188 巷 12 號',
  },
  {
    name: '黃淑芬',
    mobile: '0935112233',
    email: 'shufen.huang@lumora.example',
    city: '臺中市',
    district: '西屯區',
    street: '臺灣大道三段99號',
  },
  { name: '李建宏', mobile: '0987654321', city: '高雄市', district: '苓雅區', street: '四維三路2號' },
  { name: '吳雅婷', mobile: '0955667788', city: '花蓮縣', district: '吉安鄉', street: '中央路二段300號' },
];

const SURNAMES = '林 陳 黃 張 李 王 吳 劉 蔡 楊'.split(' ');
const GIVEN_NAMES = '志明 淑惠 俊傑 怡君 冠宇'.split(' ');
const STREETS = ['中山路', '中正路', '民生路', '和平路', '成功路'];

/** Fifty recipients, each name once, spread over the cities of the file. */
const FULL: readonly Seed[] = Array.from({ length: 50 }, (_, n) => {
  const city = addresses.address[n % addresses.address.length];
  const district = city.counties[n % city.counties.length];
  return {
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN_NAMES[Math.floor(n / SURNAMES.length)]}`,
    mobile: `09${String(10_000_000 + n * 1_734_517).slice(-8)}`,
    city: city.name,
    district: district.name,
    street: `${STREETS[n % STREETS.length]}${n + 1}號`,
    isDefault: n === 0,
  };
});

/** Texts that a row and the editor must wrap or cut, never run past the screen's edge. */
const LONG: readonly Seed[] = [
  {
    name: '歐陽可馨',
    mobile: '0966123456',
    email: 'ouyang.kexin.family.orders.and.deliveries@mail.lumora-household.example',
    city: '新北市',
    district: '新店區',
    street: '中興路三段二百二十五巷十七弄三十九號之一十二樓之三（社區管理室代收，平日上班時間送達）',
    isDefault: true,
  },
  {
    name: '司徒建國與家人共同收件',
    mobile: '0977654321',
    city: '屏東縣',
    district: '屏東市',
    street: '自由路五百六十七巷八十九弄一百零一號',
  },
];

const member = (apiToken: string, name: string, seeds: readonly Seed[]): RecipientMember => ({
  apiToken,
  name,
  recipients: seeds.map(stored),
});

const members = [
  member('standin-receiver-token-none', '王小明', []),
  member('standin-receiver-token-few', '陳美玲', FEW),
  member('standin-receiver-token-full', '林志豪', FULL),
  member('standin-receiver-token-long', '歐陽可馨', LONG),
];
const data: RecipientData = { nextId, members };
writeFileSync(RECIPIENT_FIXTURE, `${JSON.stringify(data, null, 2)}\n`);
console.log(members.map(({ name, recipients }) => `${name}: ${recipients.length}`).join(', '));
