import { type CSSProperties, useEffect, useRef } from 'react';
import { driveFrame } from '../frameNavigation';
import type { SimSession } from '../SimSession';
import type { SimWebView } from '../SimWebViews';
import styles from './WebViewLayer.module.css';

/** Powerful features a page may ask for; the frame lets only the granted origin have them. */
const PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/**
 * The host's native web view, played by a frame laid exactly over the rectangle the module
 * gave. The frame's permission policy grants the powerful features to the named origin only;
 * the user agent asked for, which a frame cannot send, is shown beside the phone. Asked to,
 * the host asks the module before each navigation and reports each finished load.
 */
export function WebViewLayer({ view, session }: { view: SimWebView; session: SimSession }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { id, url, decidesNavigation, reportsLoads } = view;
  useEffect(() => {
    if (!frame.current) return;
    return driveFrame(frame.current, url, {
      decide: decidesNavigation ? (target) => session.shouldNavigate(id, target) : undefined,
      loaded: reportsLoads ? (loaded) => session.pageLoaded(id, loaded) : undefined,
    });
  }, [session, id, url, decidesNavigation, reportsLoads]);
  const { x, y, width, height } = view.frame;
  const place: CSSProperties = { left: x, top: y, width, height };
  const allow = PERMISSIONS.map((feature) => `${feature} ${view.permissionOrigin}`).join('; ');
  return (
    <div className={styles.layer} style={place} data-web-view={id}>
      <iframe ref={frame} className={styles.frame} title={`web view: ${url}`} allow={allow} />
    </div>
  );
}
