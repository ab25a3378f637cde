import type { MethodCallHandler } from './MethodChannel';

/** One host method: how its argument is decoded, and what is done with the result. */
export interface MethodEntry<A> {
  /** Turns the raw argument into the handler's input; a throw fails the call with its text. */
  decode(args: unknown): A;
  /** Handles the decoded argument; its result (or promise) becomes the reply. */
  handle(arg: A): unknown;
}

/** A method name with no entry in the table: what is done with it. */
export type UnknownMethodHandler = (method: string, args: unknown) => unknown;

/** Builds one table entry with its argument type inferred from the decoder. */
export function method<A>(decode: (args: unknown) => A, handle: (arg: A) => unknown): MethodEntry<A> {
  return { decode, handle };
}

/**
 * A channel's handler from its method table. Names are looked up as own keys only, so an
 * inherited name such as `toString` counts as unknown; unknown methods go to `unknown`,
 * and are answered with no value when it is not given.
 */
export function methodTable<T extends Record<string, unknown>>(
  entries: { readonly [K in keyof T]: MethodEntry<T[K]> },
  unknown?: UnknownMethodHandler,
): MethodCallHandler {
  const table = entries as Readonly<Record<string, MethodEntry<unknown>>>;
  return ({ method, args }) => {
    if (!Object.hasOwn(table, method)) return unknown?.(method, args);
    const entry = table[method] as MethodEntry<unknown>;
    return entry.handle(entry.decode(args));
  };
}
