/*
 * Draws one labelled select per sign-in service. The component keeps no state of its own: a choice
 * leaves through `onChoose`, and the select shows it only once a new snapshot holds that option's
 * id in `signins`.
 */
import type { SessionSnapshot } from '../SimSession';
import { SIGNIN_OPTIONS, type SigninService } from '../SimSignins';
import styles from './SigninServices.module.css';

interface Props {
  snapshot: SessionSnapshot;
  onChoose(service: SigninService, option: string): void;
}

/**
 * The order here is the order on the page. Each service must have an entry in both
 * `SIGNIN_OPTIONS` and the snapshot's `signins`.
 */
const SERVICES: ReadonlyArray<{ service: SigninService; name: string }> = [
  { service: 'apple', name: 'Apple' },
  { service: 'facebook', name: 'Facebook' },
  { service: 'google', name: 'Google' },
];

/** What the host's identity services answer the module's next sign-in requests with. */
export function SigninServices({ snapshot, onChoose }: Props) {
  return (
    <section className={styles.box} aria-label="Sign-in services">
      <h2 className={styles.heading}>Sign-in services</h2>
      {SERVICES.map(({ service, name }) => (
        <label key={service} className={styles.field}>
          <span>{name}</span>
          <select
            value={snapshot.signins[service]}
            onChange={(event) => onChoose(service, event.target.value)}
          >
            {SIGNIN_OPTIONS[service].map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </select>
        </label>
      ))}
    </section>
  );
}
