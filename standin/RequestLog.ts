/** A request as a stand-in received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path with the family and tier prefix, without the query. */
  readonly path: string;
  /** The query's pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text; empty when there was none. */
  readonly body: string;
}

/** Every request the stand-in back ends received, oldest first, until cleared. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(request: RecordedRequest): void {
    this.entries.push(request);
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
