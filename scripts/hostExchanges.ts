import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  ENTRY_CHANNELS,
  ENTRY_NAMES,
  type EntryName,
  type Envelope,
  parseFromModule,
  parseIncoming,
} from '../src/platform/protocol';

/**
 * One example exchange per entry, kept as data in `docs/exchanges/<entry>.json`: what the host
 * sends, what the shopper does and what the module sends, as the envelopes on the wire. A
 * browser test replays each against the module and the stand-ins; the README's rendering of
 * them is written from the same data, so neither can drift from the module.
 */

const root = fileURLToPath(new URL('..', import.meta.url));
export const EXCHANGES_FOLDER = `${root}docs/exchanges/`;
export const README_PATH = `${root}README.md`;

/**
 * The origin that stands for the server's in the data: the simulator's, as `npm start` serves
 * it. A replay puts the origin of its own server in its place.
 */
export const EXAMPLE_ORIGIN = 'http://127.0.0.1:4173';

/** What the shopper does between envelopes: taps a control, or types into a field. */
export type ShopperAction =
  | { readonly tap: string; readonly role?: 'button' | 'radio' | 'checkbox' | 'tab' }
  | { readonly fill: string; readonly text: string };

export type ExchangeStep =
  | { readonly host: Envelope; readonly note?: string }
  | { readonly module: Envelope; readonly note?: string }
  | { readonly shopper: ShopperAction; readonly note?: string };

export interface Exchange {
  readonly entry: EntryName;
  /** The page address the host loads, relative to `dist/`. */
  readonly address: string;
  /** One sentence: what the exchange shows. */
  readonly summary: string;
  readonly steps: readonly ExchangeStep[];
}

/** Why an exchange file cannot be used. */
export class ExchangeError extends Error {
  override name = 'ExchangeError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStep(value: unknown, where: string): ExchangeStep {
  if (!isRecord(value)) throw new ExchangeError(`${where} is not an object`);
  if (value.note !== undefined && typeof value.note !== 'string')
    throw new ExchangeError(`${where}: note must be a text`);
  const sides = ['host', 'module', 'shopper'].filter((side) => Object.hasOwn(value, side));
  if (sides.length !== 1) throw new ExchangeError(`${where} needs exactly one of host, module, shopper`);
  try {
    // Each envelope must be one its receiver takes: the module reads the host's, the host the module's.
    if ('host' in value) parseIncoming(value.host);
    if ('module' in value) parseFromModule(value.module);
  } catch (error) {
    throw new ExchangeError(`${where}: ${(error as Error).message}`);
  }
  if ('shopper' in value) {
    const action = value.shopper;
    const tap = isRecord(action) && typeof action.tap === 'string';
    const fill = isRecord(action) && typeof action.fill === 'string' && typeof action.text === 'string';
    if (!tap && !fill) throw new ExchangeError(`${where}: shopper needs {"tap"} or {"fill", "text"}`);
  }
  return value as unknown as ExchangeStep;
}

/** Reads and checks the exchange of `entry` from its JSON text. */
export function parseExchange(entry: EntryName, text: string): Exchange {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new ExchangeError(`${entry}: not an object`);
  if (value.entry !== entry)
    throw new ExchangeError(`${entry}: the file names the entry ${String(value.entry)}`);
  if (typeof value.address !== 'string' || typeof value.summary !== 'string')
    throw new ExchangeError(`${entry}: address and summary must be texts`);
  if (!Array.isArray(value.steps)) throw new ExchangeError(`${entry}: steps must be a list`);
  const steps = value.steps.map((step, index) => readStep(step, `${entry} step ${index + 1}`));
  const first = steps[0];
  const ready = first && 'module' in first ? first.module : undefined;
  if (ready?.kind !== 'ready' || ready.entry !== entry || !ready.channels.includes(ENTRY_CHANNELS[entry]))
    throw new ExchangeError(`${entry}: the first step must be the module's ready for its channel`);
  return { entry, address: value.address, summary: value.summary, steps };
}

/** Every entry's exchange, in the order of the entry table. */
export function loadExchanges(folder = EXCHANGES_FOLDER): Exchange[] {
  return ENTRY_NAMES.map((entry) => parseExchange(entry, readFileSync(`${folder}${entry}.json`, 'utf8')));
}

function describeAction(action: ShopperAction): string {
  if ('tap' in action) return `taps "${action.tap}"`;
  return `types "${action.text}" into "${action.fill}"`;
}

function describeStep(step: ExchangeStep): string {
  const note = step.note ? `: ${step.note}` : '';
  if ('shopper' in step) return `// shopper ${describeAction(step.shopper)}${note}`;
  return `// ${'host' in step ? 'host → module' : 'module → host'}${note}`;
}

/** The README's text of one exchange: a heading, its summary and its envelopes, one a line. */
export function renderExchange(exchange: Exchange): string {
  const lines = [`##### \`${exchange.entry}\``, '', `${exchange.summary} Page: \`${exchange.address}\`.`, ''];
  lines.push('```jsonc');
  for (const step of exchange.steps) {
    lines.push(describeStep(step));
    if ('host' in step) lines.push(JSON.stringify(step.host));
    if ('module' in step) lines.push(JSON.stringify(step.module));
  }
  lines.push('```');
  return lines.join('\n');
}

export const BLOCK_START =
  '<!-- host exchanges: written by `npm run docs:exchanges` from docs/exchanges/ -->';
export const BLOCK_END = '<!-- end of host exchanges -->';

/** The README block of every exchange, between its two marker lines. */
export function renderBlock(exchanges: readonly Exchange[]): string {
  return [BLOCK_START, '', exchanges.map(renderExchange).join('\n\n'), '', BLOCK_END].join('\n');
}

/** The README with its exchange block written anew; throws when the markers are missing. */
export function withBlock(readme: string, block: string): string {
  const start = readme.indexOf(BLOCK_START);
  const end = readme.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new ExchangeError('the README has no host exchange block');
  return readme.slice(0, start) + block + readme.slice(end + BLOCK_END.length);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const readme = readFileSync(README_PATH, 'utf8');
  const next = withBlock(readme, renderBlock(loadExchanges()));
  if (process.argv.includes('--check')) {
    if (next !== readme) {
      console.error('README.md: the host exchanges differ from docs/exchanges/; run npm run docs:exchanges');
      process.exit(1);
    }
  } else if (next !== readme) {
    writeFileSync(README_PATH, next);
    console.log('README.md: host exchanges written');
  }
}
