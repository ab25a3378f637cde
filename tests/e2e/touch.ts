import type { CDPSession, Locator } from 'playwright-core';

/** One finger on the touch screen, put down, moved and lifted through the DevTools protocol. */
export function finger(touch: CDPSession) {
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  return {
    down: (point: [number, number]) =>
      touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(point) }),
    move: (point: [number, number]) =>
      touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) }),
    lift: () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** A finger put down at `from`, moved in `steps` to `to`, and lifted. */
export async function drag(touch: CDPSession, from: [number, number], to: [number, number], steps = 8) {
  const hand = finger(touch);
  await hand.down(from);
  for (let i = 1; i <= steps; i++) {
    await hand.move([from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  }
  await hand.lift();
}

export async function centre(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return [box.x + box.width / 2, box.y + box.height / 2];
}
