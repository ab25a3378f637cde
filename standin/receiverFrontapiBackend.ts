import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import type { Backend } from './Backend';
import { frontapiFailure as failure, frontapiSuccess as success } from './frontapiEnvelope';
import {
  ADDRESS_FIXTURE,
  type AddressFile,
  RECIPIENT_FIXTURE,
  RECIPIENT_LIMIT,
  type RecipientData,
  type StoredRecipient,
} from './recipientData';
import { bearerToken, bodyOf } from './requestParts';

/** The cities and districts a recipient's codes are looked up in (read only, so shared by every tier). */
const ADDRESSES = (JSON.parse(readFileSync(ADDRESS_FIXTURE, 'utf8')) as AddressFile).address;

export const RECIPIENT_REFUSALS = {
  signedOut: '登入狀態已失效，請重新登入',
  badType: '查詢參數 type 須為 true 或 false',
  noData: '收貨人資料格式錯誤',
  full: `收貨人已達上限 ${RECIPIENT_LIMIT} 筆，請先刪除不需要的收貨人`,
  badCity: '查無此縣市，請重新選擇',
  badCounty: '查無此鄉鎮市區，請重新選擇',
  noIds: '請選擇要刪除的收貨人',
  unknownId: '查無要刪除的收貨人資料',
} as const;

/** A text field of the add request's data; anything else reads as the empty text. */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The integer that a code sent as decimal text stands for, or undefined for anything else. */
const code = (value: unknown) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * The recipient calls of the front-end API, for the members of `fixtures/recipients.json`
 * (each found by the bearer token): the list, the add (a fresh id, the names and postal code
 * looked up from the codes, at most 50 recipients, one default) and the delete.
 */
export const receiverFrontapiBackend: Backend<RecipientData> = {
  family: 'receiver-frontapi',
  title: 'Front-end API (recipients)',
  tiers: ['production', 'stage', 'uat2'],
  fixture: RECIPIENT_FIXTURE,
  failureEnvelope: failure,
  successEnvelope: (payload) => success(payload),
  routes: ({ data }) => {
    const memberOf = (token: string | undefined) =>
      data().members.find((member) => member.apiToken === token);
    return new Hono()
      .post('/frontendapi/receiver/getReceiver', (c) => {
        const member = memberOf(bearerToken(c));
        if (!member) return c.json(failure(RECIPIENT_REFUSALS.signedOut));
        const type = c.req.query('type');
        if (type !== 'true' && type !== 'false') return c.json(failure(RECIPIENT_REFUSALS.badType));
        return c.json(success({ info: member.recipients }));
      })
      .post('/frontendapi/receiver/addReceiver', async (c) => {
        const member = memberOf(bearerToken(c));
        if (!member) return c.json(failure(RECIPIENT_REFUSALS.signedOut));
        const sent = (await bodyOf(c)).data;
        if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) {
          return c.json(failure(RECIPIENT_REFUSALS.noData));
        }
        const fields = sent as Record<string, unknown>;
        if (member.recipients.length >= RECIPIENT_LIMIT) return c.json(failure(RECIPIENT_REFUSALS.full));
        const city = ADDRESSES.find(({ id }) => id === code(fields.city));
        if (!city) return c.json(failure(RECIPIENT_REFUSALS.badCity));
        const county = city.counties.find(({ id }) => id === code(fields.county));
        if (!county) return c.json(failure(RECIPIENT_REFUSALS.badCounty));
        const isDefault = fields.isDefault === 'Y' ? 'Y' : 'N';
        if (isDefault === 'Y') {
          for (const recipient of member.recipients) recipient.isDefault = 'N';
        }
        const recipient: StoredRecipient = {
          id: String(data().nextId++),
          name: text(fields.name),
          mobile: text(fields.mobile),
          tel: text(fields.tel),
          email: text(fields.email),
          isDefault,
          addr: {
            cityName: city.name,
            city: city.id,
            countyName: county.name,
            county: county.id,
            addr: text(fields.addr),
            zip: county.zip,
          },
        };
        member.recipients.push(recipient);
        return c.json(success(recipient));
      })
      .post('/frontendapi/receiver/deleteReceiver', async (c) => {
        const member = memberOf(bearerToken(c));
        if (!member) return c.json(failure(RECIPIENT_REFUSALS.signedOut));
        const ids = (await bodyOf(c)).dataId;
        if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
          return c.json(failure(RECIPIENT_REFUSALS.noIds));
        }
        const known = new Set(member.recipients.map(({ id }) => id));
        // All or nothing: one unknown id refuses the whole request.
        if (!ids.every((id) => known.has(id))) return c.json(failure(RECIPIENT_REFUSALS.unknownId));
        member.recipients = member.recipients.filter(({ id }) => !ids.includes(id));
        return c.json(success({ dataId: ids }));
      });
  },
};
