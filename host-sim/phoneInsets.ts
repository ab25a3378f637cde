/**
 * The safe-area insets of the simulated phone, a 390 × 844 screen with a notch: the status
 * bar with the notch on top and the home indicator below, in points (CSS pixels).
 */
export const PHONE_INSETS = { top: 47, right: 0, bottom: 34, left: 0 } as const;

export type Insets = { readonly [side in keyof typeof PHONE_INSETS]: number };

/**
 * Gives the module in `frame` the phone's insets, as a WebView with viewport-fit=cover would.
 * A browser reports no safe area into a frame, so they go in as the `--sim-inset-*` properties
 * that the module's stylesheet takes when they exceed the browser's own insets. The frame's
 * document is of our origin; the properties are set each time a document has loaded in it.
 */
export function passInsets(frame: HTMLIFrameElement, insets: Insets = PHONE_INSETS): void {
  frame.addEventListener('load', () => {
    const root = frame.contentDocument?.documentElement;
    if (!root) return;
    for (const [side, points] of Object.entries(insets))
      root.style.setProperty(`--sim-inset-${side}`, `${points}px`);
  });
}
