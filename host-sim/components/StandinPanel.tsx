import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { SessionSnapshot } from '../SimSession';
import type { StandinWatch } from '../StandinWatch';
import { isEntryName, tiersOf } from '../simEntries';
import { standinRoutesOf } from '../standinRoutes';
import { FaultSwitches } from './FaultSwitches';
import { RequestRecord } from './RequestRecord';
import { SentCodes } from './SentCodes';
import styles from './StandinPanel.module.css';

/** How often an open panel reads the stand-ins again: the module calls them without envelopes. */
const POLL_MS = 1000;

interface Props {
  watch: StandinWatch;
  snapshot: SessionSnapshot;
}

/** The stand-in back ends as the module sees them: sent codes, requests and fault switches. */
export function StandinPanel({ watch, snapshot }: Props) {
  const [open, setOpen] = useState(false);
  // The subscription lasts while the panel is mounted, folded or not; folding stops only the
  // refreshes started here.
  const view = useSyncExternalStore(watch.subscribe, watch.getSnapshot);
  const bodyId = useId();

  // Reads once on opening, so the first data need not wait for the first tick a second later. The
  // cleanup runs on folding, unmounting or a new watch, so timers never pile up.
  useEffect(() => {
    if (!open) return;
    void watch.refresh();
    const timer = setInterval(() => void watch.refresh(), POLL_MS);
    return () => clearInterval(timer);
  }, [open, watch]);
  // Each envelope may have started a request: read again at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reads again as envelopes arrive
  useEffect(() => {
    // `open` is left out of the dependencies because the effect above already reads on opening.
    // Clearing the log, say from 5 rows to 0, also counts as a change.
    if (open) void watch.refresh();
  }, [snapshot.log.length]);

  const { entry } = snapshot;
  const routes = isEntryName(entry) ? standinRoutesOf(entry) : [];
  return (
    <section className={styles.box} data-open={open}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen(!open)}
        >
          <span aria-hidden="true">{open ? '▾' : '▸'}</span> Stand-in back ends
        </button>
        {open && (
          <button type="button" className={styles.reset} onClick={() => void watch.reset()}>
            Reset faults, data, record
          </button>
        )}
      </header>
      {open && (
        <div id={bodyId} className={styles.body}>
          {view.problem && (
            <p className={styles.problem} role="alert">
              {view.problem}
            </p>
          )}
          <SentCodes codes={view.codes} />
          <FaultSwitches
            key={snapshot.entry}
            routes={routes}
            faults={view.faults}
            tier={snapshot.tier}
            tiers={tiersOf(snapshot.entry)}
            onSwitch={(path, kind, message) => void watch.setFault(path, kind, message)}
          />
          <RequestRecord requests={view.requests} />
        </div>
      )}
    </section>
  );
}
