import { DEFAULT_TIMEOUT_MS, describeOutcome, type HttpOutcome, httpRequest } from '../../platform/http';
import { type JsonObject, jsonTypeName } from '../../platform/json';
import { isCredentialKey, plainText } from './plainText';
import { RequestMethod } from './RequestMethod';

export type RequestBody = Readonly<Record<string, string | null>>;
export type RequestHeaders = Readonly<Record<string, string>>;

const requestLine = (url: string, headers: RequestHeaders | null, body: RequestBody | null) =>
  `        🟡 [Request] ${url}\n              headers = ${plainText(headers)}\n              body = ${plainText(body)}\n        `;

function outcomeLine(url: string, outcome: HttpOutcome): string | undefined {
  switch (outcome.kind) {
    case 'object':
      return `        🟢 [Response] ${url}\n              data = ${plainText(outcome.value)}\n        `;
    case 'notObject':
      return undefined;
    default:
      return `        🔴 [Response] ${url}\n              exception = ${describeOutcome(outcome)}\n        `;
  }
}

/** The body's credential values, masked verbatim wherever they turn up in a line. */
const credentialValues = (body: RequestBody | null) =>
  Object.entries(body ?? {}).flatMap(([key, value]) => (isCredentialKey(key) && value ? [value] : []));

/**
 * The one place where the sign-in processor performs HTTP requests. Each request and its
 * outcome is written to the console with every credential masked.
 */
export class ApiHandler {
  private static shared: ApiHandler | undefined;

  /** The process-wide handler, created on first use. */
  static get instance(): ApiHandler {
    ApiHandler.shared ??= new ApiHandler();
    return ApiHandler.shared;
  }

  /** @param timeoutMs how long a request may take, its answer included, before it is given up. */
  constructor(private readonly timeoutMs: number = DEFAULT_TIMEOUT_MS) {}

  /**
   * Sends one request: a GET without body, any other method with `body` as a JSON object.
   * Gives the answer's JSON object, or none when no usable answer came (no connection,
   * time-out, a status outside 200 to 299, a body that is not JSON). Throws `TypeError` when
   * the answer is JSON but not an object.
   */
  async requestedRestfulData(
    method: RequestMethod,
    url: string,
    body: RequestBody | null = null,
    headers: RequestHeaders | null = null,
  ): Promise<JsonObject | undefined> {
    const outcome = await httpRequest({
      method: RequestMethod[method],
      url,
      headers: headers ?? {},
      body: method === 'get' || body === null ? undefined : { json: body },
      timeoutMs: this.timeoutMs,
      log: {
        request: () => requestLine(url, headers, body),
        outcome: (answer) => outcomeLine(url, answer),
        secrets: credentialValues(body),
      },
    });
    switch (outcome.kind) {
      case 'object':
        return outcome.value;
      case 'notObject':
        throw new TypeError(`The answer of ${url} must be a JSON object, got ${jsonTypeName(outcome.value)}`);
      default:
        return undefined;
    }
  }
}
