import type { CSSProperties } from 'react';
import type { SimWebView } from '../SimWebViews';
import styles from './WebViewLayer.module.css';

/** Powerful features a page may ask for; the frame lets only the granted origin have them. */
const PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/**
 * The host's native web view, played by a frame laid exactly over the rectangle the module
 * gave. The frame's permission policy grants the powerful features to the named origin only;
 * the user agent asked for, which a frame cannot send, is shown beside the phone.
 */
export function WebViewLayer({ view }: { view: SimWebView }) {
  const { x, y, width, height } = view.frame;
  const place: CSSProperties = { left: x, top: y, width, height };
  const allow = PERMISSIONS.map((feature) => `${feature} ${view.permissionOrigin}`).join('; ');
  return (
    <div className={styles.layer} style={place} data-web-view={view.id}>
      <iframe className={styles.frame} title={`web view: ${view.url}`} src={view.url} allow={allow} />
    </div>
  );
}
