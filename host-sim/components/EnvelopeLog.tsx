import { useId, useLayoutEffect, useRef } from 'react';
import { maskSecrets } from '../../src/platform/logging/mask';
import { compactJson } from '../callDraft';
import { type ExceptionReport, exceptionReportOf } from '../exceptionReport';
import { type Envelope, type LogEntry, PLATFORM_CHANNEL } from '../hostBridge';
import type { LogRow } from '../SimSession';
import { ownTierChoice, shortChannel } from '../simEntries';
import styles from './EnvelopeLog.module.css';

const clock = (at: number) => {
  const time = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(time.getMilliseconds()).padStart(3, '0')}`;
};

/**
 * How a row stands out: the module's own calls on a feature channel are the shopper's taps,
 * except its failure reports to the host.
 */
function markOf(entry: LogEntry): 'tap' | 'platform' | 'failure' | 'report' | undefined {
  const { direction, envelope } = entry;
  if (exceptionReportOf(entry)) return 'report';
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

/** A failure report's content on a line of its own, with the request path and the control touched. */
function ReportLine({ report }: { report: ExceptionReport }) {
  return (
    <span className={styles.report}>
      <span className={styles.reportMark}>⚠ report</span>
      {maskSecrets(report.content)}
      {report.url && <span className={styles.reportDetail}>url {report.url}</span>}
      {report.touch && <span className={styles.reportDetail}>touch {report.touch}</span>}
    </span>
  );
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
          <span className={styles.textMark}>text</span> a JSON text ·{' '}
          <span className={styles.reportMark}>⚠ report</span> a failure the module reports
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
            <LogLine key={row.key} entry={row.entry} />
          ),
        )}
      </div>
    </section>
  );
}

/** One envelope: direction, time, kind, channel, head, and its payload (a failure report's content first). */
function LogLine({ entry }: { entry: LogEntry }) {
  const { direction, envelope, at } = entry;
  const report = exceptionReportOf(entry);
  return (
    <div className={styles.row} data-direction={direction} data-mark={markOf(entry)}>
      <span className={styles.arrow} title={direction === 'toModule' ? 'host → module' : 'module → host'}>
        {direction === 'toModule' ? '→' : '←'}
      </span>
      <span className={styles.time}>{clock(at)}</span>
      <span className={styles.kind}>{envelope.kind}</span>
      <span className={styles.channel} title={channelOfEnvelope(envelope)}>
        {shortChannel(channelOfEnvelope(envelope))}
      </span>
      <span className={styles.head}>{headOf(envelope)}</span>
      {report && <ReportLine report={report} />}
      <span className={styles.body}>
        <Body envelope={envelope} />
      </span>
    </div>
  );
}

function channelOfEnvelope(envelope: Envelope): string {
  return envelope.kind === 'ready' ? '' : envelope.channel;
}
