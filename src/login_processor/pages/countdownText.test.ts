/*
 * Checks rounding, padding and limits of the countdown against a fixed end time.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';

describe('countdownText', () => {
  const end = 1_700_000_600_000;
  it.each([
    ['ten minutes left', 600_000, '10:00'],
    ['a millisecond short of ten minutes rounds down', 599_999, '09:59'],
    ['below a minute', 59_000, '00:59'],
    ['just over a second', 1_001, '00:01'],
    ['exactly one second', 1_000, '00:01'],
    ['below one second', 999, '00:00'],
    ['at the end', 0, '00:00'],
    ['past the end', -5_000, '00:00'],
    ['over an hour keeps counting minutes', 3_725_000, '62:05'],
  ])('%s', (_case, left, text) => {
    // The current time is the end less the row's milliseconds, so -5,000 puts it five seconds
    // after the end.
    expect(countdownText(end, end - left)).toBe(text);
  });
});
