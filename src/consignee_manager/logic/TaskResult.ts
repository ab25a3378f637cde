import type { JsonObject } from '../../platform/json';

/** The outcome of one request whose answer was a JSON object. */
export interface TaskResult {
  /** The back end reported success and gave usable data. */
  readonly isSuccess: boolean;
  /** The back end's message, or "未知的錯誤" for a success without usable data. */
  readonly message?: string;
  /** The payload object; only on success. */
  readonly data?: JsonObject;
}
