import { config, type MessageConfig } from '../../config';
import { describeOutcome, type HttpOutcome, httpRequest } from '../../platform/http';
import { writeJson } from '../../platform/json';
import { heldLines, type LineSink, maskSecrets, maskValues } from '../../platform/logging';
import { MessageResp } from '../model/MessageResp';
import { MessageServiceException } from './MessageServiceException';

export const PAGE_SIZE = 20;
export const MESSAGE_PATH = 'api/v1/notification';
/** The service's send and receive time-out, each 30 seconds. */
export const MESSAGE_TIMEOUT_MS = 30_000;
/** A page without messages, which the service answers with this message instead of code 1. */
export const EMPTY_RESPONSE = 'Empty Response';

export type NotificationType = 'public' | 'personal';

export function notificationTypeOf(tabIndex: number): NotificationType {
  return tabIndex === 0 ? 'public' : 'personal';
}

/** The message service, for the whole process; the host's `onCreate` picks its environment. */
export class MessageAPI {
  private static _instance: MessageAPI | undefined;

  static get instance(): MessageAPI {
    MessageAPI._instance ??= new MessageAPI();
    return MessageAPI._instance;
  }

  /** True: the production service; false: the test one. */
  isProdEnv = false;

  constructor(
    private readonly settings: MessageConfig = config.messages,
    private readonly timeoutMs: number = MESSAGE_TIMEOUT_MS,
  ) {}

  /**
   * One page of a tab's messages. Succeeds when the answer is a JSON object with code 1, or
   * with the message "Empty Response"; every other outcome is printed and fails with
   * `MessageServiceException`.
   *
   * The lines about the answer (the whole answer, then what was made of it) are written in
   * order once the page is idle, so that the screen draws the page before a long answer is
   * masked and printed.
   */
  async loadData(memberId: string, pageIndex: number, tabIndex: number): Promise<MessageResp> {
    const tier = this.isProdEnv ? 'production' : 'test';
    const token = this.settings.token[tier];
    const address = `${this.settings.baseAddress[tier]}${MESSAGE_PATH}`;
    const type = notificationTypeOf(tabIndex);
    const query = [
      ['pageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
      ['memberId', memberId],
      ['notificationType', type],
    ] as const;
    const outcome = await httpRequest({
      method: 'GET',
      url: address,
      query,
      headers: { Authorization: `Bearer ${token}` },
      timeoutMs: this.timeoutMs,
      log: {
        request: () =>
          `query envProd:${this.isProdEnv} path: ${address}, params:${writeJson(Object.fromEntries(query))}`,
        secrets: [token],
      },
    });
    const lines = heldLines(Promise.resolve());
    const print = (line: () => string) => lines.write(() => maskValues(maskSecrets(line()), [token]));
    if ('text' in outcome) print(() => `query message(${type}) result:${outcome.text}`);
    let failure: string;
    try {
      const page = pageOf(outcome, lines);
      if (page) return page;
      failure = `${describeOutcome(outcome)}${answerOf(outcome)}`;
    } catch (error) {
      failure = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
    print(() => `load data api, exception: ${failure}`);
    throw new MessageServiceException();
  }
}

/** The page of a successful answer; undefined for any other. Throws for a page of wrong field types. */
function pageOf(outcome: HttpOutcome, lines: LineSink): MessageResp | undefined {
  if (outcome.kind !== 'object') return undefined;
  const page = MessageResp.fromJson(outcome.value);
  if (page.code === 1) return page;
  if (page.message === EMPTY_RESPONSE) {
    lines.write(() => 'empty list');
    return page;
  }
  return undefined;
}

function answerOf(outcome: HttpOutcome): string {
  if (outcome.kind !== 'object') return '';
  return `, code ${writeJson(outcome.value.code ?? null)}, message ${writeJson(outcome.value.message ?? null)}`;
}
