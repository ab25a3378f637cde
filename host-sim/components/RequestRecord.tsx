/*
 * Lists the requests in the order given, so newest first rests on the caller. The detail text
 * joins query, headers, a blank line and the body; its filter drops an empty string only at index
 * 0, which removes an empty query yet keeps the blank line before the body.
 */
import type { ShownRequest } from '../shownRequest';
import { clockOf } from './clock';
import styles from './StandinPanel.module.css';

/** The requests the stand-ins received, newest first; each opens to its headers and body. */
export function RequestRecord({ requests }: { requests: readonly ShownRequest[] }) {
  return (
    <section className={styles.section} aria-label="Requests">
      <h3 className={styles.subheading}>
        Requests <span className={styles.aside}>newest first, preflights left out, credentials masked</span>
      </h3>
      {requests.length === 0 ? (
        <p className={styles.empty}>no requests</p>
      ) : (
        <ul className={styles.requests}>
          {requests.map((request) => (
            <li key={request.number}>
              <details>
                <summary className={styles.request}>
                  <span className={styles.time}>{clockOf(request.receivedAt)}</span>
                  <span className={styles.method}>{request.method}</span>
                  <span className={styles.path} title={request.path}>
                    {request.path}
                  </span>
                  <span className={styles.status} data-status={statusClass(request.status)}>
                    {request.status ?? 'held'}
                  </span>
                </summary>
                <pre className={styles.detail}>
                  {[request.query, ...request.headers, '', request.body || '(no body)']
                    .filter((line, at) => at > 0 || line !== '')
                    .join('\n')}
                </pre>
              </details>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function statusClass(status: number | null): 'held' | 'good' | 'bad' {
  // Null has to be caught first: it would fail the range test below and be marked bad, while the
  // row's text says held.
  if (status === null) return 'held';
  // Only 2xx counts as good: 200 and 299 do, while 304 and 404 are bad.
  return status >= 200 && status < 300 ? 'good' : 'bad';
}
