/*
 * Checks the row arithmetic on plain numbers, with no scroller or layout involved, including the
 * clamping at both ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './useRowWindow';

describe('rowWindow', () => {
  // Rows 72 high, a view 700 high, 6 rows more on each side.
  it.each([
    { case: 'at the top', top: 0, count: 100, expected: { start: 0, end: 16 } },
    { case: 'pulled past the top', top: -40, count: 100, expected: { start: 0, end: 16 } },
    { case: 'part way, a row cut at the top', top: 1000, count: 100, expected: { start: 7, end: 30 } },
    { case: 'near the end', top: 6500, count: 100, expected: { start: 84, end: 100 } },
    { case: 'a short list', top: 0, count: 3, expected: { start: 0, end: 3 } },
    { case: 'an empty list', top: 0, count: 0, expected: { start: 0, end: 0 } },
    {
      case: 'scrolled far in a list of 2,000',
      top: 140_000,
      count: 2000,
      expected: { start: 1938, end: 1961 },
    },
  ])('$case', ({ top, count, expected }) => {
    // For top 1000: floor(1000 / 72) = 13, less 6 is 7; ceil(1700 / 72) = 24, plus 6 is 30, the
    // exclusive end.
    expect(rowWindow(top, 700, count, 72, 6)).toEqual(expected);
  });
});
