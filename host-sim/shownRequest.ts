import { maskSecrets } from '../src/platform/logging';
import type { RecordedRequest } from '../standin/RequestLog';

/** A recorded request as the simulator shows it: every credential value masked. */
export interface ShownRequest {
  /** Its place in the record, oldest 0. */
  number: number;
  method: string;
  path: string;
  /** `?name=value&…`, or empty. */
  query: string;
  /** `name: value` lines. */
  headers: string[];
  body: string;
  receivedAt: string;
  status: number | null;
}

/** Masks the authorisation header and the passwords, codes and tokens of query and body. */
export function shownRequest(request: RecordedRequest, number: number): ShownRequest {
  const query = new URLSearchParams(request.query.map(([name, value]) => [name, value])).toString();
  return {
    number,
    method: request.method,
    path: request.path,
    query: query === '' ? '' : maskSecrets(`?${query}`),
    headers: Object.entries(request.headers).map(([name, value]) => maskSecrets(`${name}: ${value}`)),
    body: maskSecrets(request.body),
    receivedAt: request.receivedAt,
    status: request.status,
  };
}
