import { describe, expect, it } from 'vitest';
import { BACKENDS } from '../standin/backends';
import { ENTRY_NAMES, tiersOf } from './simEntries';
import { routePath, standinRoutesOf } from './standinRoutes';

// The fault switches name paths of the stand-in server: each must be a tier it serves.

const served = new Set(
  BACKENDS.flatMap(({ family, tiers }) => tiers.map((tier) => `/standin/${family}/${tier}/`)),
);

describe('stand-in routes of the fault switches', () => {
  it.each(ENTRY_NAMES.flatMap((entry) => tiersOf(entry).map((tier) => ({ entry, tier }))))(
    'are served for $entry at tier $tier',
    ({ entry, tier }) => {
      const paths = standinRoutesOf(entry).map((route) => routePath(route, tier));
      expect(paths.filter((path) => ![...served].some((prefix) => path.startsWith(prefix)))).toEqual([]);
    },
  );

  it.each([
    ['uat', '/standin/receiver-frontapi/uat2/frontendapi/receiver/getReceiver'],
    ['test2', '/standin/receiver-frontapi/uat2/frontendapi/receiver/getReceiver'],
    ['stage', '/standin/receiver-frontapi/stage/frontendapi/receiver/getReceiver'],
  ] as const)('send the recipients of tier %s to %s, the address file to its own tier', (tier, listPath) => {
    const [list, , , file] = standinRoutesOf('consigneeManager').map((route) => routePath(route, tier));
    expect(list).toBe(listPath);
    expect(file).toBe(`/standin/receiver-mobile/${tier}/app/cache/address_exclude_islands.json`);
  });
});
