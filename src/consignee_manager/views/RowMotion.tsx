import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './RowMotion.module.css';

/** Ease-out-cubic. */
const EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';
const ENTER_MS = 300;
const LEAVE_MS = 250;

interface Props {
  /** Accessible name of the list item: the recipient's name. */
  label: string;
  enters: boolean;
  leaving: boolean;
  /** Called once the way out has played. */
  onGone: () => void;
  children: ReactNode;
}

/** The motion of the way in and out, from one row width to the left and from no height. */
function keyframes(height: number): Keyframe[] {
  return [
    { height: '0px', transform: 'translateX(-100%)' },
    { height: `${height}px`, transform: 'translateX(0)' },
  ];
}

/**
 * A list item of the animated list. An inserted row slides in from the left while its height
 * grows from nothing; a removed one plays the same backwards, then reports that it is gone.
 */
export function RowMotion({ label, enters, leaving, onGone, children }: Props) {
  const item = useRef<HTMLLIElement>(null);
  const gone = useRef(onGone);
  gone.current = onGone;

  // Only when first drawn: a row that stays keeps its place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the way in plays once, on mount
  useLayoutEffect(() => {
    const element = item.current;
    if (!enters || !element?.animate) return;
    element.animate(keyframes(element.offsetHeight), { duration: ENTER_MS, easing: EASING });
  }, []);

  useLayoutEffect(() => {
    const element = item.current;
    if (!leaving) return;
    if (!element?.animate) {
      gone.current();
      return;
    }
    const motion = element.animate(keyframes(element.offsetHeight), {
      duration: LEAVE_MS,
      easing: EASING,
      direction: 'reverse',
      fill: 'forwards',
    });
    motion.onfinish = () => gone.current();
    return () => {
      motion.onfinish = null;
    };
  }, [leaving]);

  return (
    <li
      ref={item}
      className={styles.item}
      aria-label={label}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
    >
      {children}
    </li>
  );
}
