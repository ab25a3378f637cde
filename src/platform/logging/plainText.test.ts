/*
 * Feeds the writer one value per row and compares the text, with `token` as the credential key,
 * also met nested and capitalised as `Token`.
 */
import { expect, it } from 'vitest';
import { plainTextWriter } from './plainText';

it.each([
  [{ token: 'abc', environment: 'stage' }, '{token: ***, environment: stage}'],
  [{ data: { Token: 'abc', list: [1, 'x', null] } }, '{data: {Token: ***, list: [1, x, null]}}'],
  [{ token: null }, '{token: null}'],
  [[{ name: '林' }], '[{name: 林}]'],
  [undefined, 'null'],
])('writes %j as %s, the credential keys masked at any depth', (value, text) => {
  expect(plainTextWriter(['token'])(value)).toBe(text);
});
