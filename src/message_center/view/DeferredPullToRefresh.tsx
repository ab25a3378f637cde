import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { LazyModule, useLazyModule } from '../../platform/render/LazyModule';
import styles from './DeferredPullToRefresh.module.css';

export interface DeferredPullToRefreshProps {
  headHeight: number;
  threshold: number;
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  /** The pull past the threshold was released: resolves once the reload has ended. */
  onRefresh(): Promise<void>;
  /** The head has folded away after a pull: the content is back at its top. */
  onHeadFolded(): void;
  children: ReactNode;
}

/**
 * The pull's code (its spring and gesture libraries): fetched when the list is first touched, so
 * a shopper who never touches it never pays for it.
 */
const pullCode = new LazyModule(() => import('antd-mobile/es/components/pull-to-refresh'));

/** Once the pull machinery has been mounted in this page, later lists mount it at once. */
let machineryMounted = false;

/** A finger put down before the pull machinery was there, to hand to it once it is. */
interface FirstTouch {
  target: EventTarget;
  identifier: number;
  clientX: number;
  clientY: number;
  lifted: boolean;
}

/**
 * A pull-to-refresh area whose spring and gesture machinery is fetched and mounted on the first
 * touch (or mouse or pen press). Until then the content sits in the same frame with a folded
 * head, so neither the first paint nor the page's size pays for the machinery.
 *
 * The content lives in a node of its own that moves into the mounted area unchanged, so a
 * finger already down keeps its target; that first touch (or press) is handed to the machinery
 * once it listens, so a pull begun on the untouched list pulls.
 */
export function DeferredPullToRefresh({ onHeadFolded, children, ...pull }: DeferredPullToRefreshProps) {
  const [mounted, setMounted] = useState(machineryMounted);
  const PullToRefresh = useLazyModule(pullCode, mounted)?.default;
  // The machinery is in place once it is wanted and its code is there.
  const live = mounted && PullToRefresh !== undefined;
  const [content] = useState(() => {
    const node = document.createElement('div');
    node.className = styles.content;
    return node;
  });
  const area = useRef<HTMLDivElement>(null);
  const firstTouch = useRef<FirstTouch | null>(null);
  const firstPress = useRef<PointerEvent | null>(null);

  // Scroll offsets inside the content, taken before it leaves the document for its new slot.
  const offsets = useRef<ReadonlyArray<readonly [Element, number]>>([]);
  const mount = useCallback(() => {
    offsets.current = [...content.querySelectorAll('*')]
      .filter((element) => element.scrollTop > 0)
      .map((element) => [element, element.scrollTop] as const);
    setMounted(true);
  }, [content]);

  // The content moves into the slot of the area drawn now, where it was scrolled to.
  const slot = useCallback(
    (place: HTMLDivElement | null) => {
      if (!place || content.parentNode === place) return;
      place.appendChild(content);
      for (const [element, top] of offsets.current) element.scrollTop = top;
      offsets.current = [];
    },
    [content],
  );

  // Live: the machinery's listeners are in place (children's effects run first).
  useEffect(() => {
    if (!live) return;
    machineryMounted = true;
    const touch = firstTouch.current;
    firstTouch.current = null;
    if (touch && !touch.lifted) replayTouchStart(touch);
    // A mouse or pen drag starts from its press, so the press still held is handed on.
    const press = firstPress.current;
    firstPress.current = null;
    if (press && press.buttons !== 0 && press.target instanceof Element && press.target.isConnected) {
      press.target.dispatchEvent(new PointerEvent('pointerdown', press));
    }
  }, [live]);

  // A pull's head folding away means the content is back at its top.
  useEffect(() => {
    const head = area.current?.querySelector('.adm-pull-to-refresh-head');
    if (!live || !head) return;
    const observer = new ResizeObserver(() => {
      if (head.getBoundingClientRect().height === 0) onHeadFolded();
    });
    observer.observe(head);
    return () => observer.disconnect();
  }, [live, onHeadFolded]);

  const onTouchStart = (event: ReactTouchEvent) => {
    const touch = event.changedTouches[0];
    if (live || firstTouch.current || !touch) return;
    const pending: FirstTouch = {
      target: touch.target,
      identifier: touch.identifier,
      clientX: touch.clientX,
      clientY: touch.clientY,
      lifted: false,
    };
    firstTouch.current = pending;
    window.addEventListener('touchend', () => (pending.lifted = true), { once: true, capture: true });
    window.addEventListener('touchcancel', () => (pending.lifted = true), { once: true, capture: true });
    mount();
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (live || event.pointerType === 'touch' || firstPress.current) return;
    firstPress.current = event.nativeEvent;
    mount();
  };

  const frame = <div ref={slot} className={styles.slot} />;
  return (
    <div ref={area} className={styles.area}>
      {live ? (
        <PullToRefresh {...pull}>{frame}</PullToRefresh>
      ) : (
        <div
          className="adm-pull-to-refresh"
          onTouchStartCapture={onTouchStart}
          onPointerDownCapture={onPointerDown}
        >
          <div className="adm-pull-to-refresh-head" style={{ height: 0 }} />
          <div className="adm-pull-to-refresh-content">{frame}</div>
        </div>
      )}
      {createPortal(children, content)}
    </div>
  );
}

/**
 * The first finger put down again, as the same touch at the same place, for the machinery. A
 * web view that cannot make touches of its own leaves that one pull unarmed; the next one pulls.
 */
function replayTouchStart({ target, identifier, clientX, clientY }: FirstTouch): void {
  if (typeof Touch !== 'function' || typeof TouchEvent !== 'function') return;
  let touch: Touch;
  try {
    touch = new Touch({ identifier, target, clientX, clientY });
  } catch {
    return;
  }
  target.dispatchEvent(
    new TouchEvent('touchstart', {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches: [touch],
      targetTouches: [touch],
      changedTouches: [touch],
    }),
  );
}
