import { type JsonObject, readInt, readObject, readText } from '../../platform/json';
import { VantixBindingModel } from '../models/VantixBindingModel';
import type { PayloadReader } from './PayloadReader';

/**
 * The front-end API's answer: `resultCode` (0 is success), `resultMsg` (shown on failure) and
 * the payload `resultData`. An absent answer reads as an envelope with every field absent. A
 * key of another JSON type makes the reader throw `FieldTypeError`.
 */
export class FrontendResponseFormat<T> {
  private constructor(
    readonly resultCode: number | undefined,
    readonly resultMsg: string | undefined,
    readonly resultData: T | undefined,
  ) {}

  get isSuccess(): boolean {
    return this.resultCode === 0;
  }

  /** Reads `resultData` as the payload type itself (a text, or nothing). */
  static fromJson<T>(json: JsonObject | undefined, readData: PayloadReader<T>): FrontendResponseFormat<T> {
    const resultCode = readInt(json, 'resultCode');
    const resultMsg = readText(json, 'resultMsg');
    readText(json, 'runTime');
    return new FrontendResponseFormat(resultCode, resultMsg, readData(json, 'resultData'));
  }

  /**
   * Reads `resultData` into a loyalty-card case; a missing one gives a case without `caseid`,
   * one that is not an object makes the reader throw.
   */
  static fromJsonWithEncodedData(json: JsonObject | undefined): FrontendResponseFormat<VantixBindingModel> {
    return FrontendResponseFormat.fromJson(
      json,
      (map, key) => new VantixBindingModel(readObject(map, key) ?? {}),
    );
  }
}
