import { type JsonObject, readText } from '../../platform/json';
import { JSONConvertObject } from './JSONConvertObject';

/** The front-end API's answer to a loyalty-card code request: the case the code belongs to. */
export class VantixBindingModel extends JSONConvertObject {
  readonly caseid: string | undefined;

  /** Throws `FieldTypeError` when a key has another JSON type. */
  constructor(json: JsonObject) {
    super(json);
    this.caseid = readText(json, 'caseid');
    // Sent along with the case; checked for its type, not used.
    readText(json, 'datetime');
  }
}
