/*
 * Starts runs through one callback, onStart, which both pickers and the restart button call with a
 * full entry and tier. The selects are controlled by the snapshot, so a choice shows once a new
 * snapshot carries it. Picking an entry passes the current tier through tierFor to get the tier
 * for the new entry, while restarting repeats the present pair.
 */
import type { SessionSnapshot } from '../SimSession';
import {
  ENTRY_NAMES,
  hasBackEnd,
  isEntryName,
  ownTierChoice,
  shortChannel,
  type Tier,
  tierFor,
  tiersOf,
} from '../simEntries';
import styles from './SessionControls.module.css';

interface Props {
  snapshot: SessionSnapshot;
  onStart(entry: string, tier: Tier): void;
}

/** Which module runs: entry and tier pickers (either restarts it), its state, the stand-ins' state. */
export function SessionControls({ snapshot, onStart }: Props) {
  const { entry, tier, ready, run } = snapshot;
  // The running entry may be a name outside ENTRY_NAMES; it is then added at the end, labelled
  // unknown, so that the select has an option matching its value.
  const entries = isEntryName(entry) ? ENTRY_NAMES : [...ENTRY_NAMES, entry];
  // When defined, this text replaces the tier note and the tier picker is disabled; undefined
  // leaves the tier free to choose.
  const ownChoice = ownTierChoice(entry);
  return (
    <section className={styles.box}>
      <div className={styles.pickers}>
        <label className={styles.field}>
          <span>Entry</span>
          <select
            value={entry}
            onChange={(event) => onStart(event.target.value, tierFor(event.target.value, tier))}
          >
            {entries.map((name) => (
              <option key={name} value={name}>
                {isEntryName(name) ? name : `${name} (unknown)`}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          <span>Tier</span>
          <select
            value={tier}
            disabled={ownChoice !== undefined}
            onChange={(event) => onStart(entry, event.target.value as Tier)}
          >
            {tiersOf(entry).map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className={styles.restart} onClick={() => onStart(entry, tier)}>
          Restart
        </button>
      </div>
      <p className={styles.note}>
        {ownChoice ?? (
          <>
            Tier: the back-end tier that the entry's start call names.
            {isEntryName(entry) &&
              !hasBackEnd(entry) &&
              ` ${entry} has no back end, so here it changes nothing.`}
          </>
        )}
      </p>
      <p className={styles.status} data-ready={ready !== undefined}>
        Run {run}: {ready ? <>ready — {channelList(ready.channels)}</> : 'waiting for ready…'}
      </p>
      <a className={styles.link} href="/standin/" target="_blank" rel="noreferrer">
        Stand-in back ends ↗
      </a>
    </section>
  );
}

/** The channels an entry announced, short, each with its full name as the title. */
function channelList(channels: readonly string[]) {
  // An entry can be ready with an empty list, so that case is put into words.
  if (channels.length === 0) return 'no channels';
  // The comma goes before each span but the first, so channels a and b read as "a, b"; the full
  // names serve as keys and must differ from each other.
  return channels.map((channel, index) => (
    <span key={channel} title={channel}>
      {index > 0 && ', '}
      {shortChannel(channel)}
    </span>
  ));
}
