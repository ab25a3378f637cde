/*
 * Drives the controller with plain objects in place of a list element: a reachable offset is set
 * at once, any other waits for the next attach or drawn list and is then used up.
 */
import { expect, it } from 'vitest';
import { ListScrollController } from './ListScrollController';

/** A list element of `rows` rows of 126 in a 600 high area. */
const list = (rows: number) => ({ scrollTop: 0, scrollHeight: rows * 126, clientHeight: 600 }) as HTMLElement;

it('jumps to row p at p × 126', () => {
  const controller = new ListScrollController();
  const element = list(50);
  controller.attach(element);
  // 50 rows can scroll 6300 − 600 = 5700, so 378 is within reach.
  controller.listScrollToIndex(3);
  expect(element.scrollTop).toBe(378);
});

it('applies an offset asked for before the list was drawn once, when it attaches', () => {
  const controller = new ListScrollController();
  controller.listScrollToIndex(2);
  const first = list(50);
  controller.attach(first);
  expect(first.scrollTop).toBe(252);
  controller.attach(null);
  const second = list(50);
  controller.attach(second);
  expect(second.scrollTop).toBe(0);
});

it('keeps an offset the drawn rows cannot reach for the list drawn next, and applies it once', () => {
  const controller = new ListScrollController();
  const element = list(5);
  controller.attach(element);
  // Five rows can scroll 630 − 600 = 30, short of 5040, so the offset waits.
  controller.listScrollToIndex(40);
  expect(element.scrollTop).toBe(0);
  Object.assign(element, { scrollHeight: 50 * 126 });
  controller.listDrawn();
  expect(element.scrollTop).toBe(40 * 126);
  // Back at 0, a second use of the offset would show.
  element.scrollTop = 0;
  controller.listDrawn();
  expect(element.scrollTop).toBe(0);
});
