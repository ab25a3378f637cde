/*
 * Draws a select per route that reports a fault choice for that route's path through onSwitch. The
 * faults in force come in as a prop, while the picked tier and the message text are local state.
 * Paths are worked out for the picked tier, so changing it makes the same rows show and switch the
 * faults of that tier's paths. A switch stores nothing here: the select shows the new kind once
 * the parent passes updated faults.
 */
import { useState } from 'react';
import { FAULT_KINDS, type FaultKind, type PathFault } from '../../standin/Fault';
import type { Tier } from '../simEntries';
import { routePath, type StandinRoute } from '../standinRoutes';
import styles from './StandinPanel.module.css';

interface Props {
  routes: readonly StandinRoute[];
  faults: readonly PathFault[];
  /** The tier picked for the module, which the switches start on. */
  tier: Tier;
  /** The tiers the entry knows. */
  tiers: readonly Tier[];
  /**
   * The path is already resolved for the picked tier, and an undefined kind means no fault.
   */
  onSwitch(path: string, kind: FaultKind | undefined, message: string): void;
}

const OFF = '';

/** One fault switch per stand-in route of the entry, for one tier at a time. */
export function FaultSwitches({ routes, faults, tier: moduleTier, tiers, onSwitch }: Props) {
  // The prop gives only the first value: a later change of it does not move this picker unless the
  // component is mounted anew.
  const [tier, setTier] = useState<Tier>(moduleTier);
  // Typing changes only this state; the text reaches the parent with the next switch made.
  const [message, setMessage] = useState('後端回報的失敗訊息');
  const switched = new Map(faults.map((fault) => [fault.path, fault.kind]));
  const shown = new Set(routes.map((route) => routePath(route, tier)));
  // Faults on paths outside the current rows, say of another tier, are named below the list so
  // that they do not stay on unseen.
  const elsewhere = faults.filter((fault) => !shown.has(fault.path));
  return (
    <section className={styles.section} aria-label="Faults">
      <h3 className={styles.subheading}>Faults</h3>
      <div className={styles.faultOptions}>
        <label className={styles.inline}>
          Tier
          <select
            value={tier}
            onChange={(event) => {
              // Looking the text up in tiers gives a typed Tier without a cast; an unlisted value
              // leaves the state as it was.
              const picked = tiers.find((name) => name === event.target.value);
              if (picked) setTier(picked);
            }}
          >
            {tiers.map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label className={styles.inline}>
          failureEnvelope message, successText text
          <input value={message} onChange={(event) => setMessage(event.target.value)} />
        </label>
      </div>
      {routes.length === 0 && <p className={styles.empty}>no stand-in routes listed for this entry</p>}
      <ul className={styles.switches}>
        {routes.map((route) => {
          const path = routePath(route, tier);
          const kind = switched.get(path);
          return (
            <li key={path} className={styles.switch} data-on={kind !== undefined}>
              <label>
                <span className={styles.path} title={path}>
                  {route.method} {route.path}
                </span>
                <select
                  aria-label={`fault of ${route.method} ${route.path}`}
                  value={kind ?? OFF}
                  onChange={(event) =>
                    onSwitch(path, (event.target.value || undefined) as FaultKind | undefined, message)
                  }
                >
                  <option value={OFF}>no fault</option>
                  {FAULT_KINDS.map((name) => (
                    <option key={name}>{name}</option>
                  ))}
                </select>
              </label>
            </li>
          );
        })}
      </ul>
      {elsewhere.length > 0 && (
        <p className={styles.aside}>
          Also on: {elsewhere.map((fault) => `${fault.path} (${fault.kind})`).join(', ')}
        </p>
      )}
    </section>
  );
}
