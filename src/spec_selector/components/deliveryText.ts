import { JsonReal, type JsonValue, writeJson } from '../../platform/json';

/**
 * The text a delivery method entry is shown as: a text as it stands, a number or truth
 * value as written (a fraction keeps its written form), null as "null", and a list or
 * object as its JSON text.
 */
export function deliveryText(entry: JsonValue): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || typeof entry !== 'object' || entry instanceof JsonReal) return String(entry);
  return writeJson(entry);
}
