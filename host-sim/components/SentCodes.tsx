/*
 * Draws a table of the codes it is handed, in the order given, or a line of text when there are
 * none. A used code stays in the table, with a tag and a data attribute to mark it. The sender is
 * the title of the account cell, and only the loyalty card sender also gets a visible tag.
 */
import type { SentCode } from '../sentCodes';
import { clockOf } from './clock';
import styles from './StandinPanel.module.css';

/** The inbox of codes the sign-in stand-ins sent: what a shopper would read on their phone. */
export function SentCodes({ codes }: { codes: readonly SentCode[] }) {
  // The rows compare used with true, so a code without that field gets data-used false rather than
  // no attribute.
  return (
    <section className={styles.section} aria-label="Sent codes">
      <h3 className={styles.subheading}>Sent codes</h3>
      {codes.length === 0 ? (
        <p className={styles.empty}>no codes sent yet</p>
      ) : (
        <table className={styles.table}>
          <thead>
            <tr>
              <th>Time</th>
              <th>Tier</th>
              <th>To</th>
              <th>Code</th>
            </tr>
          </thead>
          <tbody>
            {codes.map((sent) => (
              <tr key={sent.key} data-used={sent.used === true}>
                <td>{clockOf(sent.issuedAt)}</td>
                <td>{sent.tier}</td>
                <td title={sent.sender}>
                  {sent.account}
                  {sent.sender === 'loyalty card' && <span className={styles.tag}>card</span>}
                </td>
                <td>
                  <span className={styles.code}>{sent.code}</span>
                  {sent.used && <span className={styles.tag}>used</span>}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
