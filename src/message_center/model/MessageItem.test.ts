/*
 * Checks the message record and the page record that contains such messages: the send day in
 * several time zones, reading from and writing to JSON, the failure on a field of the wrong type,
 * and the copy made when a read flag changes. The JSON cases go through the platform's own reader,
 * because some of them depend on how a number is written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { FieldTypeError, readJson } from '../../platform/json';
import { MessageItem } from './MessageItem';
import { MessageResp } from './MessageResp';

// 2023-11-14 22:13:20 UTC
const SENT = '1700000000000';
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('dateTime', () => {
  // The same instant falls on different days: 22:13 UTC on the 14th is 06:13 on the 15th in
  // Taipei, but 14:13 on the 14th in Los Angeles. The empty text must be stopped by the digit
  // pattern, since Number('') is 0 and would give 1970-01-01. The twenty nines pass the pattern
  // but exceed the range of Date, so the invalid-date check catches them.
  it.each([
    ['Asia/Taipei', SENT, '2023-11-15'],
    ['UTC', SENT, '2023-11-14'],
    ['America/Los_Angeles', SENT, '2023-11-14'],
    ['UTC', '0', '1970-01-01'],
    ['UTC', '-86400000', '1969-12-31'],
    ['UTC', undefined, ''],
    ['UTC', '', ''],
    ['UTC', '2026/12/15', ''],
    ['UTC', '1700000000000.5', ''],
    ['UTC', 'abc', ''],
    ['UTC', '99999999999999999999', ''],
  ])('in %s, sendAfter %j is %j', (timeZone, sendAfter, day) => {
    // Set before the getter runs, which takes year, month and day from the local calendar.
    process.env.TZ = timeZone;
    expect(new MessageItem({ sendAfter }).dateTime).toBe(day);
  });
});

describe('JSON', () => {
  const json = (text: string) => readJson(text) as JsonObject;

  it('reads every key, and writes each back with absent values as null', () => {
    const item = MessageItem.fromJson(
      json(
        `{"id":"9","heading":"h","content":"c","sendAfter":"${SENT}","url":"u","source":"s","isRead":true}`,
      ),
    );
    expect(item).toMatchObject({
      id: '9',
      heading: 'h',
      sendAfter: SENT,
      url: 'u',
      source: 's',
      isRead: true,
    });
    expect(MessageItem.fromJson(json('{"heading":null}')).toJson()).toEqual({
      id: null,
      heading: null,
      content: null,
      sendAfter: null,
      url: null,
      source: null,
      isRead: null,
    });
  });

  it('a page: its fields, its messages in order, and all keys written back', () => {
    const page = MessageResp.fromJson(
      json(
        '{"code":1,"pageIndex":2,"message":"success","eof":false,"notifications":[{"id":"1"},{"id":"2"}]}',
      ),
    );
    expect(page).toMatchObject({ code: 1, pageIndex: 2, message: 'success', eof: false });
    expect(page.notifications?.map((item) => item.id)).toEqual(['1', '2']);
    expect(MessageResp.fromJson(json('{}')).toJson()).toEqual({
      code: null,
      pageIndex: null,
      message: null,
      eof: null,
      notifications: null,
    });
  });

  it.each([
    ['{"id":9}', 'id'],
    ['{"sendAfter":1700000000000}', 'sendAfter'],
    ['{"isRead":"true"}', 'isRead'],
  ])('a message field of another type fails: %s', (text, key) => {
    expect(() => MessageItem.fromJson(json(text))).toThrow(FieldTypeError);
    expect(() => MessageItem.fromJson(json(text))).toThrow(`Field "${key}"`);
  });

  // A code of 1.0 fails although JSON.parse would turn it into 1. A bad list entry is named with
  // its index, as in notifications[0].
  it.each([
    ['{"code":1.0}', 'code'],
    ['{"eof":"true"}', 'eof'],
    ['{"notifications":{}}', 'notifications'],
    ['{"notifications":[3]}', 'notifications[0]'],
  ])('a page field of another type fails: %s', (text, key) => {
    expect(() => MessageResp.fromJson(json(text))).toThrow(`Field "${key}"`);
  });
});

describe('withRead', () => {
  it('keeps the record when the flag is already that, else copies it with the flag', () => {
    const item = new MessageItem({ id: '3', heading: 'h', isRead: false });
    // Compares identity, not content: an unchanged row has to keep the very same record.
    expect(item.withRead(false)).toBe(item);
    const read = item.withRead(true);
    expect(read).not.toBe(item);
    expect(read).toMatchObject({ id: '3', heading: 'h', isRead: true });
    expect(item.isRead).toBe(false);
  });
});
