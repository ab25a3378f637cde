/*
 * Checks the example exchanges from their JSON text to their place in the README. The first case
 * works on the real files: it loads and renders the exchanges and puts the block back into the
 * README, which must come out unchanged. The other cases use texts made here, so each can break
 * one rule without touching a file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BLOCK_END,
  BLOCK_START,
  ExchangeError,
  loadExchanges,
  parseExchange,
  README_PATH,
  renderBlock,
  withBlock,
} from './hostExchanges';

const PANEL = 'com.lumora.shopping.bottom_panel.MethodChannel';
/**
 * Meets parseExchange's rule for a first step: a ready that names the same entry and lists that
 * entry's channel.
 */
const ready = { module: { bridge: 1, kind: 'ready', entry: 'bottomPanel', channels: [PANEL] } };
/**
 * The extra fields are spread last, so a case can replace a valid default, such as the entry.
 */
const exchange = (steps: unknown[], fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    entry: 'bottomPanel',
    address: 'index.html?entry=bottomPanel',
    summary: 'S.',
    steps,
    ...fields,
  });

describe('the example exchanges', () => {
  it('the README shows exactly what docs/exchanges/ holds', () => {
    const readme = readFileSync(README_PATH, 'utf8');
    expect(withBlock(readme, renderBlock(loadExchanges())), 'run npm run docs:exchanges').toBe(readme);
  });

  it('renders each envelope on a line of its own under a comment that says who sends it', () => {
    const call = { bridge: 1, kind: 'call', id: 1, channel: PANEL, method: 'panelState', args: '{}' };
    const parsed = parseExchange(
      'bottomPanel',
      exchange([ready, { host: call, note: 'the opening call' }, { shopper: { tap: '確定' } }]),
    );
    expect(renderBlock([parsed])).toBe(
      [
        BLOCK_START,
        '',
        '##### `bottomPanel`',
        '',
        'S. Page: `index.html?entry=bottomPanel`.',
        '',
        '```jsonc',
        '// module → host',
        JSON.stringify(ready.module),
        '// host → module: the opening call',
        JSON.stringify(call),
        '// shopper taps "確定"',
        '```',
        '',
        BLOCK_END,
      ].join('\n'),
    );
  });

  // Each row must end in an ExchangeError, even the host call without its bridge field, where
  // readStep wraps the error of parseIncoming. The step with two sides fails on the count of
  // sides, before either envelope is parsed.
  it.each([
    ['another entry named in the file', exchange([ready], { entry: 'specDialog' })],
    ['no ready first', exchange([{ shopper: { tap: '確定' } }])],
    ['a ready for another channel', exchange([{ module: { ...ready.module, channels: ['x'] } }])],
    [
      'a host envelope the module would ignore',
      exchange([ready, { host: { kind: 'call', id: 1, channel: PANEL, method: 'm' } }]),
    ],
    ['a step with two sides', exchange([ready, { host: ready.module, module: ready.module }])],
    ['a shopper step without an action', exchange([ready, { shopper: { press: '確定' } }])],
  ])('refuses a file with %s', (_, text) => {
    expect(() => parseExchange('bottomPanel', text)).toThrow(ExchangeError);
  });

  it('refuses a README without the block', () => {
    expect(() => withBlock('# README\n', renderBlock([]))).toThrow(ExchangeError);
  });
});
