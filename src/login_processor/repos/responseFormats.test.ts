/*
 * Feeds JSON texts to the two envelope readers and checks the fields, the success flag and the
 * errors they give. Both envelopes treat an absent answer alike, but they differ on an odd
 * payload: the member API reader drops a payload that is not an object, while the front-end reader
 * builds an empty case for a missing one and throws for one of another type.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError, type JsonObject, readJson, readText } from '../../platform/json';
import { FrontendResponseFormat } from './FrontendResponseFormat';
import { noPayload } from './PayloadReader';
import { Vav2ResponseFormat } from './Vav2ResponseFormat';

/**
 * The cast holds because the texts passed here all have an object at the top level.
 */
const json = (text: string) => readJson(text) as JsonObject;

describe('Vav2ResponseFormat', () => {
  // A text or null under `data` fails the isJsonObject check, so the envelope still counts as a
  // success but carries no payload.
  it.each([
    [
      '{"status":200,"code":1,"message":"ok","data":{"apiToken":"t","hasPassword":false}}',
      1,
      'ok',
      { apiToken: 't', hasPassword: false },
    ],
    ['{"code":1,"data":"not an object"}', 1, undefined, undefined],
    ['{"code":1,"data":null}', 1, undefined, undefined],
    ['{"code":0,"message":"驗證碼錯誤"}', 0, '驗證碼錯誤', undefined],
  ])('with encoded data reads %s', (text, code, message, data) => {
    const envelope = Vav2ResponseFormat.fromJsonWithEncodedData(json(text));
    expect(envelope).toMatchObject({ code, message, isSuccess: code === 1 });
    // The login model must expose the fields it read and also keep the source object under `json`.
    if (data) expect(envelope.data).toMatchObject({ ...data, json: data });
    else expect(envelope.data).toBeUndefined();
  });

  it('reads an absent answer as an envelope with every field absent', () => {
    expect(Vav2ResponseFormat.fromJson(undefined, readText)).toMatchObject({
      code: undefined,
      message: undefined,
      data: undefined,
      isSuccess: false,
    });
  });

  // The row with `1.0` shows that a number written with a fraction is no integer to readInt,
  // although 1.0 equals 1 in JavaScript.
  it.each([
    ['{"status":"200","code":1}', 'status'],
    ['{"code":1.0}', 'code'],
    ['{"code":1,"message":5}', 'message'],
    ['{"code":1,"data":7}', 'data'],
    ['{"code":1,"data":{"apiToken":3}}', 'apiToken'],
    ['{"code":1,"data":{"hasPassword":"yes"}}', 'hasPassword'],
  ])('fails on %s, naming %s', (text, key) => {
    // The `data` row needs readText, because the encoded reader would turn 7 into an absent
    // payload without throwing. The `apiToken` and `hasPassword` rows need the encoded reader,
    // which builds the login model.
    const read = () =>
      key === 'data'
        ? Vav2ResponseFormat.fromJson(json(text), readText)
        : Vav2ResponseFormat.fromJsonWithEncodedData(json(text));
    expect(read).toThrow(FieldTypeError);
    expect(read).toThrow(`"${key}"`);
  });
});

describe('FrontendResponseFormat', () => {
  it.each([
    [
      '{"resultCode":0,"resultMsg":"成功","runTime":"t","resultData":{"caseid":"VX1","datetime":"d"}}',
      0,
      'VX1',
    ],
    ['{"resultCode":0}', 0, undefined],
    ['{"resultCode":3,"resultMsg":"錯誤"}', 3, undefined],
  ])('with encoded data always builds a case: %s', (text, resultCode, caseid) => {
    const envelope = FrontendResponseFormat.fromJsonWithEncodedData(json(text));
    expect(envelope.resultCode).toBe(resultCode);
    // Without `resultData` the reader falls back to an empty object, so a case exists and only its
    // `caseid` is undefined.
    expect(envelope.resultData).toMatchObject({ caseid });
  });

  it('reads an absent answer with every field absent, the encoded reader still giving a case', () => {
    expect(FrontendResponseFormat.fromJson(undefined, noPayload)).toMatchObject({
      resultCode: undefined,
      resultMsg: undefined,
      resultData: undefined,
      isSuccess: false,
    });
    expect(FrontendResponseFormat.fromJsonWithEncodedData(undefined).resultData?.caseid).toBeUndefined();
  });

  it('gives the payload as it came, whatever the result code', () => {
    // Code 9 is a refusal, yet the address stays readable. getZorviaLoginPage depends on this, as
    // it takes `resultData` without testing the code.
    const envelope = FrontendResponseFormat.fromJson(
      json('{"resultCode":9,"resultData":"https://x.example/"}'),
      readText,
    );
    expect(envelope).toMatchObject({ isSuccess: false, resultData: 'https://x.example/' });
  });

  // `runTime` is read only for its type and then discarded, so a number there still fails the
  // whole answer.
  it.each([
    ['{"resultCode":"0"}', 'resultCode'],
    ['{"resultCode":0,"runTime":1}', 'runTime'],
    ['{"resultCode":0,"resultData":"VX1"}', 'resultData'],
    ['{"resultCode":0,"resultData":{"caseid":"VX1","datetime":20261221}}', 'datetime'],
  ])('fails on %s, naming %s', (text, key) => {
    const read = () => FrontendResponseFormat.fromJsonWithEncodedData(json(text));
    expect(read).toThrow(FieldTypeError);
    expect(read).toThrow(`"${key}"`);
  });
});
