import { useEffect, useLayoutEffect, useRef } from 'react';
import { onMetricsChanged } from '../metrics';
import { useIsTopPage, usePageOnStack } from '../navigation/pageContext';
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
  /** Given, decides each navigation of the web view: `true` allows it. */
  shouldNavigate?: (url: string) => boolean;
  /** Given, hears of each finished page load. */
  onLoaded?: (url: string) => void;
  /** Told of the open web view once the host was asked to show it, and of none once it closed. */
  onOpened?: (view: OpenWebView | undefined) => void;
  /**
   * Set, the web view shrinks to nothing where it is (its page stays loaded), so that what
   * the module shows, such as a dialog, is not hidden under it.
   */
  covered?: boolean;
}

/** The rectangle the host is told: the box's, or none of it while the web view is hidden. */
function placed(element: Element, hidden: boolean): WebViewFrame {
  const frame = frameOf(element);
  return hidden ? { ...frame, width: 0, height: 0 } : frame;
}

/**
 * A box that the host's native web view covers. The host is asked to open it once the box
 * has come to rest (a page sliding in is measured where it ends), told each new rectangle
 * the box takes (its size, the keyboard, the window), and asked to close it on unmount. In a
 * page stack it shows only while its page is on top: while another page covers its page it
 * shrinks to nothing where it is and keeps its page loaded, and it takes its rectangle again
 * once its page is back on top and has come to rest; it closes when its page is popped.
 */
export function NativeWebView({
  url,
  userAgent,
  permissionOrigin,
  onBack,
  shouldNavigate,
  onLoaded,
  onOpened,
  covered = false,
}: Props) {
  const onStack = usePageOnStack();
  const onTop = useIsTopPage();
  const hidden = covered || !onTop;
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onBack, shouldNavigate, onLoaded, onOpened, hidden });
  /** Sends the rectangle again when it changed; set while a web view is open. */
  const follow = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    latest.current = { onBack, shouldNavigate, onLoaded, onOpened, hidden };
  });
  useEffect(() => {
    latest.current.hidden = hidden;
    const element = box.current;
    if (hidden || !element) {
      follow.current();
      return;
    }
    // Shown again: measured once its page has slid back into place.
    let stopped = false;
    void settled(element).then(() => {
      if (!stopped) follow.current();
    });
    return () => {
      stopped = true;
    };
  }, [hidden]);
  // Whether the host is asked about navigations and loads is fixed when the web view opens.
  const decides = shouldNavigate !== undefined;
  const reports = onLoaded !== undefined;

  useEffect(() => {
    const element = box.current;
    if (!onStack || !element) return;
    let view: OpenWebView | undefined;
    let sent: WebViewFrame | undefined;
    let stopped = false;
    const sendFrame = () => {
      const frame = placed(element, latest.current.hidden);
      if (!view || (sent && sameFrame(frame, sent))) return;
      sent = frame;
      view.setFrame(frame);
    };
    follow.current = sendFrame;
    const resizes = new ResizeObserver(sendFrame);
    const stopMetrics = onMetricsChanged(sendFrame);
    void settled(element).then(() => {
      if (stopped) return;
      sent = placed(element, latest.current.hidden);
      view = webViews().show({
        url,
        userAgent,
        permissionOrigin,
        frame: sent,
        onBack: () => latest.current.onBack(),
        shouldNavigate: decides ? (target) => latest.current.shouldNavigate?.(target) ?? true : undefined,
        onLoaded: reports ? (loaded) => latest.current.onLoaded?.(loaded) : undefined,
      });
      latest.current.onOpened?.(view);
      resizes.observe(element);
    });
    return () => {
      stopped = true;
      follow.current = () => {};
      resizes.disconnect();
      stopMetrics();
      if (view) {
        view.close();
        latest.current.onOpened?.(undefined);
      }
    };
  }, [url, userAgent, permissionOrigin, onStack, decides, reports]);

  return <div ref={box} className={styles.box} data-native-web-view="" />;
}
