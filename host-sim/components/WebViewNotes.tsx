import type { SimWebView } from '../SimWebViews';
import styles from './WebViewNotes.module.css';

/** What the phone's web views were asked for that a frame cannot show: user agent, granted origin. */
export function WebViewNotes({ views }: { views: readonly SimWebView[] }) {
  if (views.length === 0) return null;
  return (
    <ul className={styles.notes} aria-label="Open web views">
      {views.map((view) => (
        <li key={view.id}>
          <strong>{view.id}</strong>
          <span>User agent: {view.userAgent}</span>
          <span>Permissions granted to: {view.permissionOrigin}</span>
        </li>
      ))}
    </ul>
  );
}
