/**
 * The shapes with which each channel's call table (`…Calls` in this folder) describes its
 * methods: what a call's `args` carry and, for the calls whose caller waits, what the `result`
 * of the answering ok reply carries. The tables are types only; `npm run schemas` turns them
 * into the JSON Schemas under `schemas/`.
 */

/**
 * The argument travels as a JSON text (a string holding JSON); `decoded` is the value that
 * text must decode to.
 */
export interface JsonText<T> {
  readonly decoded: T;
}

/** The call carries no argument: `args` is absent, which means null. */
export type NoArgument = null;

/**
 * A call whose caller does not wait: the module answers host calls of this shape with an ok
 * reply without a value, and does not read the host's reply to its own.
 */
export interface Call<Args> {
  readonly args: Args;
}

/** A call whose caller waits for the reply: an ok reply's `result` must be an `Answer`. */
export interface AnsweredCall<Args, Answer> {
  readonly args: Args;
  readonly answer: Answer;
}

/** Any value: the caller reads only that the reply is an ok one. */
export type Done = unknown;

/**
 * A whole number, written without a fraction (`5`, not `5.0`, which the module reads as a
 * fraction).
 * @asType integer
 */
export type Integer = number;
