import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onMetricsChanged } from '../../platform/metrics';

/**
 * Keeps a focused number field above the on-screen keyboard: remembers the field that
 * last gained focus, follows the keyboard height from the window metrics, and scrolls
 * the list so that a field hidden by the keyboard comes to the top of the list.
 */
export function useKeyboardLift(list: RefObject<HTMLElement | null>) {
  const focusedField = useRef<HTMLElement | null>(null);
  const scrollToField = useRef(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [keyboardUp, setKeyboardUp] = useState(false);

  useEffect(
    () =>
      onMetricsChanged((metrics) => {
        const field = focusedField.current;
        if (!field) return;
        const keyboard = metrics.keyboardInset;
        const fieldTop = field.getBoundingClientRect().top;
        const visibleBottom = metrics.height - keyboard;
        scrollToField.current = keyboard !== 0 && fieldTop > visibleBottom;
        setKeyboardHeight(keyboard);
      }),
    [],
  );

  // Scrolls once the list has its new height, before the browser paints; the flag says
  // whether the last metrics change asked for it.
  useLayoutEffect(() => {
    const field = focusedField.current;
    const scroller = list.current;
    if (!scrollToField.current || !field || !scroller) return;
    scrollToField.current = false;
    scroller.scrollTop += field.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });

  const onKeyboardPresent = useCallback((field: HTMLElement) => {
    focusedField.current = field;
    setKeyboardUp(true);
  }, []);

  /** A tap outside while the keyboard is up: close it, which commits a typed number. */
  const dismissKeyboard = useCallback(() => {
    setKeyboardUp(false);
    focusedField.current?.blur();
  }, []);

  return { keyboardHeight, keyboardUp, onKeyboardPresent, dismissKeyboard };
}
