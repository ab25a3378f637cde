import { Hono } from 'hono';
import type { Backend } from './Backend';
import { ADDRESS_FIXTURE, type AddressFile } from './recipientData';

/** The mobile web site's answer: `status` 1 is success, anything else a failure with `message`. */
const success = (data: unknown = null) => ({ status: 1, message: 'success', data });
const failure = (message: string) => ({ status: 0, message, data: null });

/**
 * The mobile web site of the recipient manager: the city and district file (Taiwan's
 * main-island cities and districts, written by `scripts/writeAddressFixture.ts`), a public file
 * that needs no token.
 */
export const receiverMobileBackend: Backend<AddressFile> = {
  family: 'receiver-mobile',
  title: 'Mobile web site (city and district file)',
  tiers: ['production', 'stage', 'uat', 'uat2', 'test', 'test2'],
  fixture: ADDRESS_FIXTURE,
  failureEnvelope: failure,
  successEnvelope: (payload) => success(payload),
  routes: ({ data }) =>
    new Hono().get('/app/cache/address_exclude_islands.json', (c) => c.json(success(data()))),
};
