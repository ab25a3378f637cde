/*
 * Fetches the city and district file over HTTP from a server started once, and checks its
 * envelope, its structure and a few known entries. The tests only read, so no reset is needed
 * between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/server';
import { receiverMobileBackend } from './receiverMobileBackend';
import type { AddressFile } from './recipientData';

// The city and district file of the recipient manager, served by each tier's mobile web site.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server?.close());

async function addressFile(tier: string) {
  // The path starts with "/", so it replaces any path in `server.url` and keeps only its origin.
  const response = await fetch(
    new URL(`/standin/receiver-mobile/${tier}/app/cache/address_exclude_islands.json`, server.url),
  );
  return (await response.json()) as { status: number; message: string; data: AddressFile };
}

/**
 * Holds both whole counties and single districts of main-island counties, so the names of both
 * levels have to be compared with it.
 */
const ISLANDS = [
  '澎湖縣',
  '金門縣',
  '連江縣',
  '綠島鄉',
  '蘭嶼鄉',
  '琉球鄉',
  '東沙群島',
  '南沙群島',
  '釣魚臺列嶼',
];

describe('city and district file', () => {
  it.each(receiverMobileBackend.tiers)('is served by the %s tier in a success envelope', async (tier) => {
    const answer = await addressFile(tier);
    expect(answer.status).toBe(1);
    expect(answer.data.address).toHaveLength(19);
  });

  it('holds every city with its districts, integer codes and three-digit postal codes as texts', async () => {
    const { address } = (await addressFile('production')).data;
    for (const city of address) {
      // The second argument names the city in the failure message, since a bare true or false
      // would not tell which entry is wrong.
      expect(Number.isInteger(city.id), city.name).toBe(true);
      expect(city.counties.length, city.name).toBeGreaterThan(0);
      for (const district of city.counties) {
        expect(Number.isInteger(district.id), district.name).toBe(true);
        // A district's code starts with its city's.
        expect(Math.floor(district.id / 1000), district.name).toBe(city.id);
        expect(district.zip, district.name).toMatch(/^\d{3}$/);
      }
    }
    // The set drops repeated ids, so a district code used twice would bring the size below the
    // number of districts.
    expect(new Set(address.flatMap(({ counties }) => counties.map(({ id }) => id))).size).toBe(349);
  });

  it('leaves out the outlying islands', async () => {
    const { address } = (await addressFile('production')).data;
    const names = address.flatMap((city) => [city.name, ...city.counties.map(({ name }) => name)]);
    // Comparing the filtered names with an empty list makes a failure show which islands slipped
    // in.
    expect(names.filter((name) => ISLANDS.includes(name))).toEqual([]);
  });

  it.each([
    ['臺北市', 63000, '中正區', 63000050, '100'],
    ['新竹市', 10018, '香山區', 10018030, '300'],
    ['臺東縣', 10014, '臺東市', 10014010, '950'],
    ['高雄市', 64000, '那瑪夏區', 64000380, '849'],
  ])('gives %s (%i) %s its code %i and postal code %s', async (cityName, cityId, name, id, zip) => {
    const { address } = (await addressFile('stage')).data;
    const city = address.find((candidate) => candidate.name === cityName);
    expect(city?.id).toBe(cityId);
    // `toEqual` takes the whole district, so an extra field with a value would fail as well as a
    // wrong code or postal code.
    expect(city?.counties.find((district) => district.name === name)).toEqual({ id, name, zip });
  });
});
