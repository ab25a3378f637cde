import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { LazyModule, useLazyModule } from '../../platform/render/LazyModule';
import styles from './SwipeRow.module.css';

interface Props {
  className: string;
  /** Fill of the revealed delete action. */
  actionColor: string;
  /** What the revealed action shows. */
  actionContent: ReactNode;
  /** The action's accessible name. */
  actionLabel: string;
  /** The row's swipe control once it has one, so that the list can close it when it scrolls. */
  swipeRef: Ref<SwipeActionRef>;
  onAction: () => void;
  children: ReactNode;
}

/** The swipe's code (its spring and gesture libraries), fetched after the list's first frame. */
const swipeCode = new LazyModule(() => import('antd-mobile/es/components/swipe-action'));

/** How the row was first reached: the press to hand on to the swipe, or the focus of its action. */
type Wake = { press: PointerEvent | null; focusAction: boolean };

/**
 * A row that can be dragged to the left to reveal one action. Its swipe machinery (a spring
 * and a gesture recogniser per row) is costly to set up, so the row is first drawn as a still
 * copy of the swipe's layout and gets the real swipe on its first press or focus; the swipe's code
 * itself is fetched once the page is idle after the list's first frame. The row's
 * content lives in one element that moves from the still copy into the swipe, so the finger
 * that woke the row keeps its target and drags the row on that same touch.
 */
export function SwipeRow({
  className,
  actionColor,
  actionContent,
  actionLabel,
  swipeRef,
  onAction,
  children,
}: Props) {
  const [content] = useState(() => document.createElement('div'));
  const [wake, setWake] = useState<Wake | null>(null);
  const swipe = useLazyModule(swipeCode, wake !== null);
  // Fetched ahead, so that the first press finds it there and the row follows that very touch.
  useEffect(() => swipeCode.getWhenIdle(), []);
  const SwipeAction = wake ? swipe?.default : undefined;

  useLayoutEffect(() => {
    if (!wake || !SwipeAction) return;
    const root = content.closest('.adm-swipe-action');
    // A touch screen's gesture follows the touch events that come after this press and reach
    // the swipe by themselves; a mouse or pen drag starts from the press, so it is handed on.
    const press = wake.press;
    if (
      press &&
      press.pointerType !== 'touch' &&
      press.target instanceof Element &&
      press.target.isConnected
    ) {
      press.target.dispatchEvent(new PointerEvent('pointerdown', press));
    }
    if (wake.focusAction) root?.querySelector<HTMLElement>('.adm-swipe-action-actions-right button')?.focus();
  }, [wake, SwipeAction, content]);

  const slot = <ContentSlot content={content} />;
  return (
    <>
      {createPortal(children, content)}
      {SwipeAction ? (
        <SwipeAction
          ref={swipeRef}
          className={className}
          rightActions={[{ key: 'action', color: actionColor, text: actionContent, onClick: onAction }]}
        >
          {slot}
        </SwipeAction>
      ) : (
        <div
          className={`adm-swipe-action ${className}`}
          onPointerDown={(event) => setWake({ press: event.nativeEvent, focusAction: false })}
        >
          <div className="adm-swipe-action-track">
            <div className="adm-swipe-action-content">{slot}</div>
            <div className="adm-swipe-action-actions adm-swipe-action-actions-right">
              {/* Out of sight until the row has its real swipe, so it carries only its name. */}
              <button
                type="button"
                className={styles.action}
                style={{ background: actionColor }}
                aria-label={actionLabel}
                onFocus={() => setWake({ press: null, focusAction: true })}
                onClick={onAction}
              />
            </div>
          </div>
        </div>
      )}
    </>
  );
}

/** Where the row's content element sits: moved in when drawn, taken along when the row changes form. */
function ContentSlot({ content }: { content: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    slot.current?.appendChild(content);
  }, [content]);
  return <div ref={slot} />;
}
