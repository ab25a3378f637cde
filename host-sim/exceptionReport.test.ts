/*
 * Checks which log entries `exceptionReportOf` takes for a failure report and which fields it
 * keeps. Two builders make the entries; one table holds reports, readable or not, and the other
 * holds entries that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { CONSIGNEE_MANAGER_CHANNEL as CHANNEL, CONSIGNEE_MANAGER_METHODS } from '../src/platform/protocol';
import { exceptionReportOf } from './exceptionReport';
import type { Envelope, LogEntry } from './hostBridge';

const entry = (envelope: Envelope, direction: LogEntry['direction'] = 'toHost'): LogEntry => ({
  direction,
  envelope,
  at: 0,
});
/**
 * Without an argument the `args` key is left out altogether, as `HostBridge.call` does.
 */
const call = (method: string, args?: unknown): Envelope => ({
  bridge: 1,
  kind: 'call',
  id: 3,
  channel: CHANNEL,
  method,
  ...(args === undefined ? {} : { args }),
});

describe('failure reports in the envelope log', () => {
  // Fields such as `page` and `params` are dropped. Where no text `content` can be read, the whole
  // raw argument takes its place, as in the last two rows.
  it.each([
    [
      'a back-end failure with its path and touch',
      JSON.stringify({
        content: '收貨人已達上限',
        page: 'consignee',
        url: 'frontendapi/receiver/addReceiver',
        params: { data: {} },
        touch: 'editor_confirm_button',
      }),
      { content: '收貨人已達上限', url: 'frontendapi/receiver/addReceiver', touch: 'editor_confirm_button' },
    ],
    [
      'a host-call failure',
      '{"content":"未傳入Token或長度為零","page":"consignee"}',
      { content: '未傳入Token或長度為零' },
    ],
    ['an argument that is not JSON', 'oops', { content: 'oops' }],
    ['a report without content', '{"page":"consignee"}', { content: '{"page":"consignee"}' }],
  ])('reads %s', (_case, args, report) => {
    expect(exceptionReportOf(entry(call(CONSIGNEE_MANAGER_METHODS.ExceptionLog, args)))).toEqual(report);
  });

  // Each row fails a different one of the three conditions: method, direction, then kind.
  it.each([
    ['another module call', entry(call(CONSIGNEE_MANAGER_METHODS.closeWindow))],
    [
      'a host call of that name',
      entry(call(CONSIGNEE_MANAGER_METHODS.ExceptionLog, '{"content":"x"}'), 'toModule'),
    ],
    ['a reply', entry({ bridge: 1, kind: 'reply', id: 3, channel: CHANNEL, ok: true, result: null })],
  ])('passes over %s', (_case, logEntry) => {
    expect(exceptionReportOf(logEntry)).toBeUndefined();
  });
});
