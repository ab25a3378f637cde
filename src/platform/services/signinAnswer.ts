import { expectObject, type JsonObject, readText, withinKey } from '../json';

/** A host's answer to a sign-in request as an object; anything else is a failing host. */
export function answerObject(answer: unknown, method: string): JsonObject {
  return expectObject(answer, `the answer to ${method}`);
}

/** A text field the answer must carry, non-empty. */
export function requiredText(map: JsonObject, key: string, within?: string): string {
  const value = within === undefined ? readText(map, key) : withinKey(within, () => readText(map, key));
  if (value === undefined || value === '') {
    throw new TypeError(`the field "${within === undefined ? key : `${within}.${key}`}" is missing`);
  }
  return value;
}
