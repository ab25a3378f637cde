import type { JsonObject } from '../../platform/json';

/** A record read from a back end's JSON object; it keeps the object it was read from. */
export abstract class JSONConvertObject {
  protected constructor(readonly json: JsonObject) {}
}
