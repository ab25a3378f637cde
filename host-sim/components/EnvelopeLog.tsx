import { useId, useLayoutEffect, useRef } from 'react';
import { maskSecrets } from '../../src/platform/logging/mask';
import { compactJson } from '../callDraft';
import { type Envelope, type LogEntry, PLATFORM_CHANNEL } from '../hostBridge';
import type { LogRow } from '../SimSession';
import { ownTierChoice, shortChannel } from '../simEntries';
import styles from './EnvelopeLog.module.css';

const clock = (at: number) => {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, '0')}`;
};

/** How a row stands out: the module's own calls on a feature channel are the shopper's taps. */
function markOf({ direction, envelope }: LogEntry): 'tap' | 'platform' | 'failure' | undefined {
  if (envelope.kind === 'call' && direction === 'toHost') {
    return envelope.channel === PLATFORM_CHANNEL ? 'platform' : 'tap';
  }
  if (envelope.kind === 'reply' && !envelope.ok) return 'failure';
  return undefined;
}

function headOf(envelope: Envelope): string {
  switch (envelope.kind) {
    case 'call':
      return `#${envelope.id} ${envelope.method}`;
    case 'reply':
      return `#${envelope.id} ${envelope.ok ? 'ok' : 'error'}`;
    case 'ready':
      return envelope.entry;
  }
}

/**
 * A value as compact JSON; a text is shown as its content behind a "text" mark, so JSON
 * texts stay readable. Tokens, codes and passwords in it are masked: the log is on screen.
 */
function Payload({ value }: { value: unknown }) {
  if (typeof value !== 'string') {
    const shown = maskSecrets(compactJson(value));
    return <span title={shown}>{shown}</span>;
  }
  const shown = maskSecrets(value);
  return (
    <span title={compactJson(shown)}>
      <span className={styles.textMark}>text</span>
      {shown === '' ? <i>(empty)</i> : shown}
    </span>
  );
}

function Body({ envelope }: { envelope: Envelope }) {
  switch (envelope.kind) {
    case 'call':
      return 'args' in envelope ? <Payload value={envelope.args} /> : <i>(no args)</i>;
    case 'reply':
      return envelope.ok ? (
        <Payload value={envelope.result} />
      ) : (
        <>
          {envelope.error.code}: {envelope.error.message}
        </>
      );
    case 'ready':
      return <Payload value={envelope.channels} />;
  }
}

interface Props {
  rows: readonly LogRow[];
  onClear(): void;
}

/** Every envelope both ways, oldest first; module starts divide the runs. */
export function EnvelopeLog({ rows, onClear }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const headingId = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the newest row as rows arrive
  useLayoutEffect(() => {
    list.current?.scrollTo({ top: list.current.scrollHeight });
  }, [rows]);
  return (
    <section className={styles.box} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.heading}>
          Envelopes
        </h2>
        <span className={styles.legend}>
          → to module · ← to host · <span className={styles.tapSample}>tap</span> ·{' '}
          <span className={styles.textMark}>text</span> a JSON text
        </span>
        <button type="button" className={styles.clear} onClick={onClear}>
          Clear
        </button>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling log takes the focus so that keys scroll it */}
      <div ref={list} className={styles.rows} role="log" aria-labelledby={headingId} tabIndex={0}>
        {rows.length === 0 && <p className={styles.empty}>no envelopes</p>}
        {rows.map((row) =>
          row.type === 'start' ? (
            <div key={row.key} className={styles.start}>
              {clock(row.at)} · started {row.entry}
              {ownTierChoice(row.entry) === undefined && ` (${row.tier})`}
            </div>
          ) : (
            <div
              key={row.key}
              className={styles.row}
              data-direction={row.entry.direction}
              data-mark={markOf(row.entry)}
            >
              <span
                className={styles.arrow}
                title={row.entry.direction === 'toModule' ? 'host → module' : 'module → host'}
              >
                {row.entry.direction === 'toModule' ? '→' : '←'}
              </span>
              <span className={styles.time}>{clock(row.entry.at)}</span>
              <span className={styles.kind}>{row.entry.envelope.kind}</span>
              <span className={styles.channel} title={channelOfEnvelope(row.entry.envelope)}>
                {shortChannel(channelOfEnvelope(row.entry.envelope))}
              </span>
              <span className={styles.head}>{headOf(row.entry.envelope)}</span>
              <span className={styles.body}>
                <Body envelope={row.entry.envelope} />
              </span>
            </div>
          ),
        )}
      </div>
    </section>
  );
}

function channelOfEnvelope(envelope: Envelope): string {
  return envelope.kind === 'ready' ? '' : envelope.channel;
}
