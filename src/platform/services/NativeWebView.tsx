import { useEffect, useLayoutEffect, useRef } from 'react';
import { onMetricsChanged } from '../metrics';
import { useIsTopPage } from '../navigation/pageContext';
import type { WebViewFrame } from '../protocol';
import { frameOf } from './frameOf';
import styles from './NativeWebView.module.css';
import { settled } from './settled';
import type { OpenWebView } from './WebViewService';
import { sameFrame } from './webViewArgs';
import { webViews } from './webViews';

interface Props {
  /** The absolute address to load. */
  url: string;
  userAgent: string;
  /** The origin (`scheme://host:port`) whose permission requests the host grants. */
  permissionOrigin: string;
  /** The host's system back while the web view shows. */
  onBack: () => void;
}

/**
 * A box that the host's native web view covers. The host is asked to open it once the box
 * has come to rest (a page sliding in is measured where it ends), told each new rectangle
 * the box takes (its size, the keyboard, the window), and asked to close it on unmount. In a
 * page stack it shows only while its page is on top: it closes as soon as another page covers
 * its page or its page is popped, and opens again when its page is back on top.
 */
export function NativeWebView({ url, userAgent, permissionOrigin, onBack }: Props) {
  const shown = useIsTopPage();
  const box = useRef<HTMLDivElement>(null);
  const back = useRef(onBack);
  useLayoutEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    const element = box.current;
    if (!shown || !element) return;
    let view: OpenWebView | undefined;
    let sent: WebViewFrame | undefined;
    let stopped = false;
    const follow = () => {
      const frame = frameOf(element);
      if (!view || (sent && sameFrame(frame, sent))) return;
      sent = frame;
      view.setFrame(frame);
    };
    const resizes = new ResizeObserver(follow);
    const stopMetrics = onMetricsChanged(follow);
    void settled(element).then(() => {
      if (stopped) return;
      sent = frameOf(element);
      view = webViews().show({ url, userAgent, permissionOrigin, frame: sent, onBack: () => back.current() });
      resizes.observe(element);
    });
    return () => {
      stopped = true;
      resizes.disconnect();
      stopMetrics();
      view?.close();
    };
  }, [url, userAgent, permissionOrigin, shown]);

  return <div ref={box} className={styles.box} data-native-web-view="" />;
}
