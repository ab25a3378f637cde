import { expectObject, type JsonObject, readJsonArgument } from '../../platform/json';

/** A sign-in host call's argument: a JSON text of an object, decoded. */
export function readCallArgument(method: string, args: unknown): JsonObject {
  return expectObject(readJsonArgument(args), `The argument of ${method}`);
}
