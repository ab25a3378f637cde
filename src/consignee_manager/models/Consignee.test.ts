/*
 * Checks how a recipient is read from JSON and which texts are derived from it. `read` takes JSON
 * text through `readJson` into `Consignee.fromJson`. The getter cases start from the record that
 * an empty `addr` gives and replace single fields in it.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError, type JsonObject, readJson } from '../../platform/json';
import { Consignee } from './Consignee';

const read = (text: string) => Consignee.fromJson(readJson(text) as JsonObject);

const FULL = `{"id":"100002","name":"張家豪","mobile":"0928765432","tel":"0223456789","email":"a@b.example",
  "isDefault":"Y","addr":{"cityName":"新北市","city":65000,"countyName":"板橋區","county":65000010,
  "addr":"文化路一段 188 巷 12 號","zip":"220"}}`;

describe('Consignee.fromJson', () => {
  it('reads every key and ignores the landline number', () => {
    expect({ ...read(FULL) }).toEqual({
      name: '張家豪',
      mobile: '0928765432',
      tel: '',
      email: 'a@b.example',
      cityName: '新北市',
      city: 65000,
      countyName: '板橋區',
      county: 65000010,
      addr: '文化路一段 188 巷 12 號',
      zip: '220',
      isDefault: true,
      id: '100002',
    });
  });

  it('gives absent or null keys their empty values', () => {
    // `name` and `addr.city` are null and the other keys absent, so both ways to a default are
    // taken: "" for a text, 0 for a number. `addr` itself has to be there.
    expect({ ...read('{"name":null,"addr":{"city":null}}') }).toEqual({
      name: '',
      mobile: '',
      tel: '',
      email: '',
      cityName: '',
      city: 0,
      countyName: '',
      county: 0,
      addr: '',
      zip: '',
      isDefault: false,
      id: '',
    });
  });

  // Nothing but the exact text "Y" counts. A boolean or a number gives false here, where another
  // key would fail with a `FieldTypeError`.
  it.each([['"y"'], ['"N"'], ['true'], ['1'], ['"YES"']])('isDefault %s is not default', (value) => {
    expect(read(`{"isDefault":${value},"addr":{}}`).isDefault).toBe(false);
  });

  it('fails without addr', () => {
    expect(() => read('{"id":"1","name":"林"}')).toThrow('Field "addr" must be an object, got null');
  });

  // Keys inside the address are reported with their parent, as in `addr.city`, because they are
  // read within `withinKey`. 6.5 is a number but no integer, so `county` refuses it.
  it.each([
    ['{"id":7,"addr":{}}', 'id'],
    ['{"mobile":912,"addr":{}}', 'mobile'],
    ['{"addr":"臺北市"}', 'addr'],
    ['{"addr":{"city":"63000"}}', 'addr.city'],
    ['{"addr":{"county":6.5}}', 'addr.county'],
    ['{"addr":{"zip":220}}', 'addr.zip'],
  ])('%s fails on %s', (text, key) => {
    expect(() => read(text)).toThrow(FieldTypeError);
    expect(() => read(text)).toThrow(`Field "${key}"`);
  });
});

describe('getters', () => {
  // `fields` is spread last, so it wins over the empty values. A landline number has to be set
  // this way, as `fromJson` gives "" for it.
  const make = (fields: Partial<Consignee>) => new Consignee({ ...read('{"addr":{}}'), ...fields });

  it('join the address without blanks', () => {
    const consignee = make({ cityName: '新 北市', countyName: '板橋區 ', addr: '文化路 一段 12 號' });
    expect(consignee.fullAddress).toBe('新北市板橋區文化路一段12號');
    expect(consignee.textAddress).toBe('文化路一段12號');
  });

  it.each([
    ['0912', '02-1', '0912'],
    ['', '02-1', '02-1'],
    ['', '', ''],
  ])('displayPhone of mobile %j and landline %j is %j', (mobile, tel, shown) => {
    expect(make({ mobile, tel }).displayPhone).toBe(shown);
  });
});
