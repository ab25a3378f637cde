import { compactJson } from '../callDraft';
import { type CallKind, callKindOf } from '../callKinds';
import { type ExceptionReport, exceptionReportOf } from '../exceptionReport';
import type { Envelope, LogEntry } from '../hostBridge';
import { maskForLog } from '../logMask';
import type { LogRow } from '../SimSession';
import { ownTierChoice, shortChannel } from '../simEntries';
import { preciseClock } from './clock';
import styles from './EnvelopeLog.module.css';
import { LogBox } from './LogBox';

/** What a row is, named in its kind column and marked by its colour. */
type RowKind = CallKind | 'call' | 'reply' | 'failure' | 'ready';

/**
 * The kind of an envelope: a module's call by what it is (`callKindOf`; one this host does not
 * know stays a call), a host's call as a call, a reply as a reply or, refused, a failure. A
 * failure report counts as a report whatever its channel.
 */
function kindOf(entry: LogEntry): RowKind {
  const { direction, envelope } = entry;
  if (exceptionReportOf(entry)) return 'report';
  switch (envelope.kind) {
    case 'call':
      return (direction === 'toHost' && callKindOf(envelope.channel, envelope.method)) || 'call';
    case 'reply':
      return envelope.ok ? 'reply' : 'failure';
    case 'ready':
      return 'ready';
  }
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
    const shown = maskForLog(compactJson(value));
    return <span title={shown}>{shown}</span>;
  }
  const shown = maskForLog(value);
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
          {envelope.error.code}: {maskForLog(envelope.error.message)}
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
      {maskForLog(report.content)}
      {report.url && <span className={styles.reportDetail}>url {maskForLog(report.url)}</span>}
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
  return (
    <LogBox
      heading="Envelopes"
      legend={
        <span className={styles.legend}>
          → to module · ← to host · the module's calls: <span data-sample="report">report</span> a failure,{' '}
          <span data-sample="result">result</span> an outcome handed over,{' '}
          <span data-sample="request">request</span> waits for its answer,{' '}
          <span data-sample="command">command</span> for the host to carry out,{' '}
          <span data-sample="tap">tap</span> a control tapped · <span className={styles.textMark}>text</span>{' '}
          a JSON text
        </span>
      }
      className={styles.box}
      rowCount={rows.length}
      emptyText="no envelopes"
      onClear={onClear}
    >
      {rows.map((row) =>
        row.type === 'start' ? (
          <div key={row.key} className={styles.start}>
            {preciseClock(row.at)} · started {row.entry}
            {ownTierChoice(row.entry) === undefined && ` (${row.tier})`}
          </div>
        ) : (
          <LogLine key={row.key} entry={row.entry} />
        ),
      )}
    </LogBox>
  );
}

/** One envelope: direction, time, kind, channel, head, and its payload (a failure report's content first). */
function LogLine({ entry }: { entry: LogEntry }) {
  const { direction, envelope, at } = entry;
  const report = exceptionReportOf(entry);
  const kind = kindOf(entry);
  return (
    <div className={styles.row} data-direction={direction} data-kind={kind}>
      <span className={styles.arrow} title={direction === 'toModule' ? 'host → module' : 'module → host'}>
        {direction === 'toModule' ? '→' : '←'}
      </span>
      <span className={styles.time}>{preciseClock(at)}</span>
      <span className={styles.kind}>{kind}</span>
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
