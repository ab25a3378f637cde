import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * A value kept outside the views (`read` gives it, `subscribe` tells of changes); the view
 * redraws when it changes.
 *
 * It listens from the moment the view is in the document, before the browser draws it. The
 * framework's own hook for this starts listening only after the next frame, so a change
 * published in between (a host call that arrives while the screen is first drawn) would
 * wait for that frame and then redraw the whole screen in a frame of its own.
 */
export function useExternalValue<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  const value = read();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // What this drawing showed and how to read it again, for the listener to compare with.
  const shown = useRef({ value, read });
  shown.current = { value, read };
  useLayoutEffect(() => {
    const follow = () => {
      if (!Object.is(shown.current.read(), shown.current.value)) redraw();
    };
    // A change published between the drawing and this listener.
    follow();
    return subscribe(follow);
  }, [subscribe]);
  return value;
}
