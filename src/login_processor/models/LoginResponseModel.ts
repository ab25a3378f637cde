import { type JsonObject, readBool, readText } from '../../platform/json';
import { JSONConvertObject } from './JSONConvertObject';

/** The member API's answer to a login: the member's front-end API token and password state. */
export class LoginResponseModel extends JSONConvertObject {
  readonly apiToken: string | undefined;
  readonly hasPassword: boolean | undefined;

  /** Throws `FieldTypeError` when a key has another JSON type. */
  constructor(json: JsonObject) {
    super(json);
    this.apiToken = readText(json, 'apiToken');
    this.hasPassword = readBool(json, 'hasPassword');
  }
}
