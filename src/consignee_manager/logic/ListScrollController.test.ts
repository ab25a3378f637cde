/*
 * Uses bare objects as list elements to check both paths of an offset: written at once to an
 * attached list, or held for the next attach.
 */
import { expect, it } from 'vitest';
import { ListScrollController } from './ListScrollController';

const list = () => ({ scrollTop: 0 }) as HTMLElement;

it('jumps to row p at p × 126', () => {
  const controller = new ListScrollController();
  const element = list();
  controller.attach(element);
  controller.listScrollToIndex(3);
  expect(element.scrollTop).toBe(378);
});

it('applies an offset asked for before the list was drawn once, when it attaches', () => {
  const controller = new ListScrollController();
  controller.listScrollToIndex(2);
  const first = list();
  controller.attach(first);
  expect(first.scrollTop).toBe(252);
  // The first attach used up the held 252, so the second list stays at 0.
  controller.attach(null);
  const second = list();
  controller.attach(second);
  expect(second.scrollTop).toBe(0);
});
