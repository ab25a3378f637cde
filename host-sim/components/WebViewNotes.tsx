import type { SimWebView } from '../SimWebViews';
import styles from './WebViewNotes.module.css';

/**
 * What the phone's web views were asked for that a frame cannot show (user agent, granted
 * origin, navigation decisions) and the names of the cookies in their store.
 */
export function WebViewNotes({
  views,
  cookies,
  clearUnanswered,
  onClearUnansweredChange,
}: {
  views: readonly SimWebView[];
  cookies: readonly string[];
  /** Whether the host leaves the next cookie deletion without an answer. */
  clearUnanswered: boolean;
  onClearUnansweredChange: (leave: boolean) => void;
}) {
  if (views.length === 0) return null;
  return (
    <div className={styles.box}>
      <ul className={styles.notes} aria-label="Open web views">
        {views.map((view) => (
          <li key={view.id}>
            <strong>{view.id}</strong>
            <span>User agent: {view.userAgent}</span>
            <span>Permissions granted to: {view.permissionOrigin}</span>
            {view.decidesNavigation && <span>Asks the module before each navigation</span>}
            <span>Cookies: {cookies.length === 0 ? 'none' : cookies.join(', ')}</span>
          </li>
        ))}
      </ul>
      <label className={styles.switch}>
        <input
          type="checkbox"
          checked={clearUnanswered}
          onChange={(event) => onClearUnansweredChange(event.currentTarget.checked)}
        />{' '}
        Leave the next cookie deletion unanswered
      </label>
    </div>
  );
}
