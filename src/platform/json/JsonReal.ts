/**
 * A JSON number written with a fraction or an exponent ("5.0", "1e3").
 *
 * Host and back-end JSON is typed strictly: a field typed as an integer must be
 * written without a fraction, so the reader keeps such numbers apart from
 * integers instead of collapsing both into a plain `number`.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}

  valueOf(): number {
    return this.value;
  }

  /** The number as it was written. */
  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}
