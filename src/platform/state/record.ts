/**
 * Records whose fields are declared once: `record({...})` takes one entry per field (its
 * type, and the value it takes when left out) and gives the base class that holds them.
 *
 *     export class Point extends record({ x: field<number>(), tags: field<readonly string[]>([]) }, 'all') {}
 *
 * The constructor takes the fields as one object; `copy` makes the record's named-argument
 * copy; with an equality (`'all'` or a list of fields) the record compares by value over
 * those fields (`props`), without one it equals only itself and every emit of it publishes.
 */

declare const fieldType: unique symbol;

/** One declared field: the type it holds, and whether a value left out takes a fallback. */
export interface Field<T, HasFallback extends boolean = boolean> {
  readonly [fieldType]?: T;
  readonly hasFallback: HasFallback;
  readonly fallback: T | undefined;
}

/** A field the constructor must be given, unless its type allows undefined. */
export function field<T>(): Field<T, false>;
/** A field that takes `fallback` when the constructor is given none. */
export function field<T>(fallback: T): Field<T, true>;
export function field<T>(...fallback: [] | [T]): Field<T> {
  return { hasFallback: fallback.length > 0, fallback: fallback[0] };
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any type; each record narrows its own.
type FieldSpecs = Record<string, Field<any>>;

type TypeOf<F> = F extends Field<infer T> ? T : never;

/** The fields of a record as its instances carry them. */
export type FieldsOf<S extends FieldSpecs> = { readonly [K in keyof S]: TypeOf<S[K]> };

type OptionalKey<S extends FieldSpecs> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : undefined extends TypeOf<S[K]> ? K : never;
}[keyof S];

/** What the constructor takes: fields with a fallback, or that may be undefined, may be left out. */
export type InitOf<S extends FieldSpecs> = {
  readonly [K in Exclude<keyof S, OptionalKey<S>>]: TypeOf<S[K]>;
} & { readonly [K in OptionalKey<S>]?: TypeOf<S[K]> };

/** Named arguments of a copy: a field left out, undefined or null keeps its value. */
export type ChangeOf<S extends FieldSpecs> = { readonly [K in keyof S]?: TypeOf<S[K]> | null };

type InitArgs<S extends FieldSpecs> = object extends InitOf<S> ? [init?: InitOf<S>] : [init: InitOf<S>];

/** The names of the declared fields, in declaration order: a static of each record base class. */
const declaredKeys = Symbol('declared fields');

interface RecordConstructor<R> {
  new (init: Record<string, unknown>): R;
  readonly [declaredKeys]: readonly string[];
}

/** The base of every declared record: holds the fields and makes copies. */
export abstract class RecordBase<S extends FieldSpecs> {
  /**
   * A record of the same class with the given fields replaced; a field left out, undefined
   * or null keeps its value.
   */
  protected copy(change: ChangeOf<S>): this {
    const make = this.constructor as RecordConstructor<this>;
    const next: Record<string, unknown> = {};
    for (const key of make[declaredKeys]) {
      next[key] = Reflect.get(change, key) ?? Reflect.get(this, key);
    }
    return new make(next);
  }
}

/** A record's equality: over all declared fields, or over the listed ones in that order. */
export type Equality<S extends FieldSpecs> = 'all' | readonly (keyof S & string)[];

type RecordClass<S extends FieldSpecs, Extra> = abstract new (
  ...init: InitArgs<S>
) => RecordBase<S> & FieldsOf<S> & Extra;

/** The base class of a record with the declared fields and no value equality. */
export function record<S extends FieldSpecs>(specs: S): RecordClass<S, object>;
/** The base class of a record with the declared fields, compared by value over `equality`. */
export function record<S extends FieldSpecs>(
  specs: S,
  equality: Equality<S>,
): RecordClass<S, { readonly props: readonly unknown[] }>;
export function record<S extends FieldSpecs>(specs: S, equality?: Equality<S>): unknown {
  const keys = Object.keys(specs);

  abstract class DeclaredRecord extends RecordBase<S> {
    static readonly [declaredKeys] = keys;

    constructor(init: Record<string, unknown> = {}) {
      super();
      for (const key of keys) {
        const given = init[key];
        const spec = specs[key];
        // A plain store rather than Reflect.set: in code not yet warmed up, which is what the
        // first product a screen decodes runs through, it takes about a fifth off the decoding.
        (this as Record<string, unknown>)[key] =
          given === undefined && spec.hasFallback ? spec.fallback : given;
      }
    }
  }

  if (equality === undefined) return DeclaredRecord;
  const compared = equality === 'all' ? keys : equality;

  abstract class ComparedRecord extends DeclaredRecord {
    get props(): readonly unknown[] {
      return compared.map((key) => Reflect.get(this, key));
    }
  }
  return ComparedRecord;
}
