import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onMetricsChanged } from '../../platform/metrics';

/**
 * Keeps a focused number field above the on-screen keyboard: remembers the field that
 * last gained focus, follows the keyboard height from the window metrics, and scrolls
 * the list so that a field hidden by the keyboard comes to the top of the list.
 *
 * A keyboard that resizes the web view itself (the layout viewport shrinks, no inset shows)
 * is seen as smaller window metrics: once the sheet has its new size, a focused field that
 * ended up under the purchase row or out of the list's view is scrolled to the top of the list
 * the same way.
 *
 * The tap-catching layer (`keyboardUp`) is up from the moment a field gains focus until it
 * loses focus, whatever takes the focus away, and goes with every new display record (a new
 * product from the host).
 */
export function useKeyboardLift(
  list: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
  display: unknown,
) {
  const focusedField = useRef<HTMLElement | null>(null);
  const scrollToField = useRef(false);
  const checkFieldInView = useRef(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [, setMetricsSeen] = useState(0);

  useEffect(
    () =>
      onMetricsChanged((metrics) => {
        const field = focusedField.current;
        if (!field) return;
        const keyboard = metrics.keyboardInset;
        const fieldTop = field.getBoundingClientRect().top;
        const visibleBottom = metrics.height - keyboard;
        scrollToField.current = keyboard !== 0 && fieldTop > visibleBottom;
        checkFieldInView.current = keyboard === 0 && field === field.ownerDocument.activeElement;
        setKeyboardHeight(keyboard);
        // The window's size may have changed with the same inset: measure after the redraw.
        setMetricsSeen((count) => count + 1);
      }),
    [],
  );

  // Scrolls once the list has its new height, before the browser paints; the flags say
  // whether the last metrics change asked for it.
  useLayoutEffect(() => {
    const field = focusedField.current;
    const scroller = list.current;
    if (!field || !scroller) return;
    const hidden = checkFieldInView.current && outOfView(field, scroller, panel.current);
    checkFieldInView.current = false;
    if (!scrollToField.current && !hidden) return;
    scrollToField.current = false;
    scroller.scrollTop += field.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });

  // A new product starts without the layer, whether or not a field kept its focus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every display record
  useEffect(() => setKeyboardUp(false), [display]);

  const onKeyboardPresent = useCallback((field: HTMLElement) => {
    focusedField.current = field;
    setKeyboardUp(true);
    // Leaving the field by any way (a tap outside, the keyboard's own key, the system's
    // back) takes the layer away; focusing another field brings it back at once.
    field.addEventListener('blur', () => setKeyboardUp(false), { once: true });
  }, []);

  /** A tap outside while the keyboard is up: close it, which commits a typed number. */
  const dismissKeyboard = useCallback(() => {
    setKeyboardUp(false);
    focusedField.current?.blur();
  }, []);

  return { keyboardHeight, keyboardUp, onKeyboardPresent, dismissKeyboard };
}

/** Whether the field lies, even in part, under the purchase row or outside the list's view. */
function outOfView(field: HTMLElement, scroller: HTMLElement, panel: HTMLElement | null): boolean {
  const box = field.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  const bottom = Math.min(view.bottom, panel ? panel.getBoundingClientRect().top : view.bottom);
  return box.top < view.top || box.bottom > bottom;
}
