/*
 * Draws the form for one host call and shows what came of it. It holds no state of its own: each
 * input builds a changed copy of the draft and passes it up through onChange, and the edit shows
 * once the parent hands that draft back. Send passes no arguments, so the parent must send the
 * draft it holds and then supply the outcome.
 */
import { ARG_MODES, type CallDraft, compactJson } from '../callDraft';
import type { ReplyEnvelope } from '../hostBridge';
import styles from './CallEditor.module.css';

/**
 * A reply covers both success and failure as the module answered it; a problem is plain text with
 * no reply envelope, so it has no id or error code to show.
 */
export type CallOutcome =
  { state: 'waiting' } | { state: 'reply'; reply: ReplyEnvelope } | { state: 'problem'; text: string };

interface Props {
  draft: CallDraft;
  /**
   * When this is empty, the button that restores the entry's channel stays hidden, as there is
   * nothing to go back to.
   */
  entryChannel: string;
  /** Method names offered while typing. */
  methods: string[];
  /**
   * Undefined leaves the space beside Send empty.
   */
  outcome: CallOutcome | undefined;
  /**
   * Receives the whole draft, not just the changed field.
   */
  onChange(draft: CallDraft): void;
  onSend(): void;
}

/** One host → module call: channel, method, argument (as text, as value or none), and its reply. */
export function CallEditor({ draft, entryChannel, methods, outcome, onChange, onSend }: Props) {
  // Fields not named in the change are kept: switching the mode to none disables the text area but
  // leaves its text in the draft, ready for a switch back to json.
  const edit = (change: Partial<CallDraft>) => onChange({ ...draft, ...change });
  return (
    <section className={styles.box}>
      <h2 className={styles.heading}>Host call</h2>
      <label className={styles.field}>
        <span>
          Channel
          {draft.channel !== entryChannel && entryChannel !== '' && (
            <button type="button" className={styles.reset} onClick={() => edit({ channel: entryChannel })}>
              use the entry's
            </button>
          )}
        </span>
        <input
          className={styles.channel}
          value={draft.channel}
          title={draft.channel}
          spellCheck={false}
          onChange={(event) => edit({ channel: event.target.value })}
        />
      </label>
      <label className={styles.field}>
        <span>Method</span>
        <input
          value={draft.method}
          list="sim-methods"
          spellCheck={false}
          placeholder="e.g. panelState"
          onChange={(event) => edit({ method: event.target.value })}
        />
        <datalist id="sim-methods">
          {methods.map((method) => (
            <option key={method} value={method} />
          ))}
        </datalist>
      </label>
      <div className={styles.field}>
        <span>Argument</span>
        <div className={styles.modes} role="radiogroup" aria-label="Argument mode">
          {ARG_MODES.map(({ mode, label }) => (
            <label key={mode} className={styles.mode}>
              <input
                type="radio"
                name="sim-arg-mode"
                checked={draft.mode === mode}
                onChange={() => edit({ mode })}
              />
              {label}
            </label>
          ))}
        </div>
        <textarea
          className={styles.text}
          value={draft.text}
          rows={5}
          spellCheck={false}
          disabled={draft.mode === 'none'}
          aria-label="Argument"
          placeholder={
            draft.mode === 'value' ? 'a JSON value, sent as that value' : 'the JSON text that is sent'
          }
          onChange={(event) => edit({ text: event.target.value })}
        />
      </div>
      <div className={styles.sendRow}>
        <button
          type="button"
          className={styles.send}
          disabled={draft.channel === '' || draft.method === ''}
          onClick={onSend}
        >
          Send
        </button>
        {outcome && <Outcome outcome={outcome} />}
      </div>
    </section>
  );
}

/**
 * Each state draws an output element, which assistive technology treats as a live status, so a new
 * outcome can be announced without moving focus.
 */
function Outcome({ outcome }: { outcome: CallOutcome }) {
  switch (outcome.state) {
    case 'waiting':
      return <output className={styles.waiting}>waiting for the module…</output>;
    case 'problem':
      return <output className={styles.problem}>{outcome.text}</output>;
    case 'reply': {
      const { reply } = outcome;
      // The ok flag decides which field exists, result or error. A reply with id 4 and an
      // undefined result reads "#4 ok · result —", because compactJson turns undefined into a
      // dash.
      return reply.ok ? (
        <output className={styles.ok}>
          #{reply.id} ok · result {compactJson(reply.result)}
        </output>
      ) : (
        <output className={styles.error}>
          #{reply.id} failed · <b>{reply.error.code}</b>: {reply.error.message}
        </output>
      );
    }
  }
}
