import type { WebViewFrame } from '../protocol';

const hundredths = (value: number) => Math.round(value * 100) / 100;

/** Where `element` lies in the module's viewport, in CSS pixels. */
export function frameOf(element: Element): WebViewFrame {
  const box = element.getBoundingClientRect();
  return {
    x: hundredths(box.left),
    y: hundredths(box.top),
    width: hundredths(box.width),
    height: hundredths(box.height),
  };
}
