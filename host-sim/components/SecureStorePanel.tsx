/*
 * Shows a snapshot of the store and sends each change to the parent, keeping no state of its own.
 * Of an entry it reads only key and length, so a value of 12 characters appears as dots and (12
 * chars). Removals are listed in the snapshot's order, and their list is left out while there are
 * none. Both checkboxes are controlled, so a tick stays only when the parent passes the new value
 * back.
 */
import type { SecureStoreSnapshot } from '../SimSession';
import panel from './Panel.module.css';
import styles from './SecureStorePanel.module.css';

interface Props {
  store: SecureStoreSnapshot;
  /**
   * Gets the wanted state rather than a toggle; the tick shown follows store.failing.
   */
  onFailingChange: (failing: boolean) => void;
  /** Whether the host leaves the next removal without an answer. */
  removalUnanswered: boolean;
  /**
   * Works like onFailingChange, but its tick follows removalUnanswered, which is passed beside the
   * store snapshot and not in it.
   */
  onRemovalUnansweredChange: (leave: boolean) => void;
  onReseed: () => void;
}

/**
 * Local 24-hour time from epoch milliseconds, such as 09:30:00.
 */
const time = (at: number) => new Date(at).toLocaleTimeString('en-GB');

/** The stored values are the member's credentials: only their length is shown. */
const masked = (length: number) => `•••• (${length} chars)`;

function outcomeOf({ existed, failed }: SecureStoreSnapshot['removals'][number]): string {
  // A failure outranks existed: a failed removal reads as refused whether or not the key was
  // stored.
  if (failed) return 'refused';
  return existed ? 'removed' : 'removed (was not stored)';
}

/** The device's secure store that the host app shares with the module: entries and removals. */
export function SecureStorePanel({
  store,
  onFailingChange,
  removalUnanswered,
  onRemovalUnansweredChange,
  onReseed,
}: Props) {
  return (
    <section className={panel.box} aria-labelledby="secure-store-heading">
      <h2 id="secure-store-heading" className={panel.heading}>
        Secure store
      </h2>
      {store.entries.length === 0 ? (
        <p className={styles.empty}>No entries</p>
      ) : (
        <ul className={styles.list} aria-label="Stored entries">
          {store.entries.map((entry) => (
            <li key={entry.key}>
              <code>{entry.key}</code> <span>{masked(entry.length)}</span>
            </li>
          ))}
        </ul>
      )}
      {store.removals.length > 0 && (
        <ol className={styles.list} aria-label="Removals">
          {store.removals.map((removal, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={index}>
              {time(removal.at)} <code>{removal.key}</code> {outcomeOf(removal)}
            </li>
          ))}
        </ol>
      )}
      <div className={styles.controls}>
        <label>
          <input
            type="checkbox"
            checked={store.failing}
            onChange={(event) => onFailingChange(event.currentTarget.checked)}
          />{' '}
          Fail removals
        </label>
        <label>
          <input
            type="checkbox"
            checked={removalUnanswered}
            onChange={(event) => onRemovalUnansweredChange(event.currentTarget.checked)}
          />{' '}
          Leave the next removal unanswered
        </label>
        <button type="button" onClick={onReseed}>
          Reseed entries
        </button>
      </div>
    </section>
  );
}
