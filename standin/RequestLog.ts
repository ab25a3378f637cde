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
  /** When it arrived, as an ISO 8601 text. */
  readonly receivedAt: string;
  /** The status of the answer; null while none has been given (a time-out fault holds it). */
  readonly status: number | null;
}

type Received = Omit<RecordedRequest, 'receivedAt' | 'status'>;

/** Every request the stand-in back ends received, oldest first, until cleared. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  /** Records a request as it arrives; the returned function records the status of its answer. */
  add(request: Received): (status: number) => void {
    const entry = { ...request, receivedAt: new Date().toISOString(), status: null as number | null };
    this.entries.push(entry);
    return (status) => {
      entry.status = status;
    };
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
