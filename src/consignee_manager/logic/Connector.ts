import { config } from '../../config';
import { DEFAULT_TIMEOUT_MS, describeOutcome, type HttpOutcome, httpRequest } from '../../platform/http';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeName, readAny } from '../../platform/json';
import { type LineSink, linesNow, maskSecrets, maskValues } from '../../platform/logging';
import { ApiEnv, apiEnvNamed } from './ApiEnv';
import { ErrorLogProvider } from './ErrorLogProvider';
import { HttpMethod } from './HttpMethod';
import { plainText } from './plainText';
import type { TaskResult } from './TaskResult';

/** The file of cities and districts on the mobile web site. */
export const ADDRESS_FILE_PATH = 'app/cache/address_exclude_islands.json';

const FRONT_API_TIER = {
  production: 'production',
  stage: 'stage',
  uat: 'uat2',
  uat2: 'uat2',
  test: 'uat2',
  test2: 'uat2',
} as const satisfies Record<ApiEnv, keyof typeof config.recipients.frontApiDomain>;

const REQUEST_METHOD = { get: 'GET', post: 'POST', delete: 'DELETE', put: 'PUT' } as const;

/** The keys of the two answer envelopes. */
const ENVELOPES = {
  front: { code: 'resultCode', success: 0, message: 'resultMsg', payload: 'resultData' },
  mobile: { code: 'status', success: 1, message: 'message', payload: 'data' },
} as const;

/**
 * The recipient manager's only way to the network: the tier the host chose, its two base
 * addresses, and one JSON request whose answer envelope is folded into a `TaskResult`.
 * A request that fails to send, or an answer that is not a JSON object, rejects.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the connector is process-wide state: the tier and the token of the last host call
export class Connector {
  /** The current tier; production until the host names another. */
  static env: ApiEnv = ApiEnv.production;
  /** How long a request may take, its answer included. */
  static timeoutMs = DEFAULT_TIMEOUT_MS;
  private static bearerToken = '';

  /** Takes the tier of that name; any other value leaves the tier as it is. */
  static setEnv(name: unknown): void {
    Connector.env = apiEnvNamed(name) ?? Connector.env;
  }

  /** Keeps the member's token for every later request. */
  static setToken(token: string): void {
    Connector.bearerToken = token;
  }

  static get frontApiDomain(): string {
    return config.recipients.frontApiDomain[FRONT_API_TIER[Connector.env]];
  }

  static get mobileApiDomain(): string {
    return config.recipients.mobileApiDomain[Connector.env];
  }

  /** The headers of a request, built anew each time. */
  static get header(): Record<string, string> {
    return { Authorization: `Bearer ${Connector.bearerToken}`, 'Content-Type': 'application/json' };
  }

  /**
   * A POST to the front-end API with `params` as its body; the lines about its answer go to
   * `lines`, at once unless given.
   */
  static frontApiTask(path: string, params?: JsonObject, lines: LineSink = linesNow): Promise<TaskResult> {
    return Connector._apiTask(path, HttpMethod.post, params, false, undefined, lines);
  }

  /**
   * A GET of the city and district file on the mobile web site; its answer is read and
   * written to the console once `readAfter` has settled, when one is given.
   */
  static mobileApiTask(readAfter?: Promise<void>): Promise<TaskResult> {
    return Connector._apiTask(ADDRESS_FILE_PATH, HttpMethod.get, undefined, true, readAfter);
  }

  private static async _apiTask(
    path: string,
    method: HttpMethod,
    params: JsonObject | undefined,
    isMobile: boolean,
    readAfter?: Promise<void>,
    lines: LineSink = linesNow,
  ): Promise<TaskResult> {
    const base = isMobile ? Connector.mobileApiDomain : Connector.frontApiDomain;
    const token = Connector.bearerToken;
    const described = `method=HttpMethod.${method}, parameters=${plainText(params)}`;
    Connector.print(linesNow, () => `>>> [DEV] Task start: url=${base}/${path}, ${described}`, token);
    const outcome = await httpRequest({
      method: REQUEST_METHOD[method],
      url: `${base}/${path}`,
      headers: Connector.header,
      body: method === HttpMethod.get || params === undefined ? undefined : { json: params },
      timeoutMs: Connector.timeoutMs,
      acceptStatus: () => true,
      decodeAfter: readAfter,
    });
    const answer = answerObject(path, outcome);
    Connector.print(lines, () => `>>> [DEV] Task responded: url=${path}, ${described}`, token);
    Connector.print(lines, () => `>>> [DEV] Task responded: data=${plainText(answer)}`, token);
    return Connector._convertedResult(path, params, answer, isMobile, lines);
  }

  private static _convertedResult(
    path: string,
    params: JsonObject | undefined,
    answer: JsonObject,
    isMobile: boolean,
    lines: LineSink,
  ): TaskResult {
    if (Object.keys(answer).length === 0) return { isSuccess: false };
    const envelope = isMobile ? ENVELOPES.mobile : ENVELOPES.front;
    const message = messageOf(answer, envelope.message);
    const payload = readAny(answer, envelope.payload);
    if (answer[envelope.code] === envelope.success) {
      const data = usableData(payload);
      if (data === undefined) return { isSuccess: false, message: '未知的錯誤' };
      lines.write(() => '>>> [DEV] completed with success');
      return { isSuccess: true, message, data };
    }
    lines.write(() => `>>> [DEV] api responded error, message=${message ?? 'null'}`);
    ErrorLogProvider.instance.sendLog(message ?? 'Unknown error', path, params);
    return { isSuccess: false, message };
  }

  /** Writes a connector line with every credential, the member's token above all, masked. */
  private static print(lines: LineSink, line: () => string, token: string): void {
    lines.write(() => maskValues(maskSecrets(line()), [token]));
  }
}

/** The answer as a JSON object, or the error that tells why there is none. */
function answerObject(path: string, outcome: HttpOutcome): JsonObject {
  switch (outcome.kind) {
    case 'object':
      return outcome.value;
    case 'transport':
      throw new Error(`The request to ${path} failed to send: ${describeOutcome(outcome)}`);
    case 'notObject':
      throw new Error(`The answer of ${path} must be a JSON object, got ${jsonTypeName(outcome.value)}`);
    default:
      throw new Error(`The answer of ${path} is unusable: ${describeOutcome(outcome)}`);
  }
}

/** The envelope's message when it is a text; any other value counts as none. */
function messageOf(answer: JsonObject, key: string): string | undefined {
  const value = readAny(answer, key);
  return typeof value === 'string' ? value : undefined;
}

/** An object payload, or the first element of a list that starts with an object. */
function usableData(payload: JsonValue | undefined): JsonObject | undefined {
  const first = Array.isArray(payload) ? payload[0] : payload;
  return isJsonObject(first) ? first : undefined;
}
