import { isJsonObject, type JsonObject, readAny, readInt, readText } from '../../platform/json';
import { LoginResponseModel } from '../models/LoginResponseModel';
import type { PayloadReader } from './PayloadReader';

/**
 * The member API's answer: `code` (1 is success), `message` (shown on failure) and the
 * payload `data`. An absent answer reads as an envelope with every field absent. A key of
 * another JSON type makes the reader throw `FieldTypeError`.
 */
export class Vav2ResponseFormat<T> {
  private constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: T | undefined,
  ) {}

  get isSuccess(): boolean {
    return this.code === 1;
  }

  /** Reads `data` as the payload type itself (a text, or nothing). */
  static fromJson<T>(json: JsonObject | undefined, readData: PayloadReader<T>): Vav2ResponseFormat<T> {
    readInt(json, 'status');
    return new Vav2ResponseFormat(readInt(json, 'code'), readText(json, 'message'), readData(json, 'data'));
  }

  /** Reads `data` into a login answer when it is an object; any other `data` gives no payload. */
  static fromJsonWithEncodedData(json: JsonObject | undefined): Vav2ResponseFormat<LoginResponseModel> {
    return Vav2ResponseFormat.fromJson(json, (map, key) => {
      const data = readAny(map, key);
      return isJsonObject(data) ? new LoginResponseModel(data) : undefined;
    });
  }
}
