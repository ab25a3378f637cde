/*
 * Checks the easing function against points computed forwards from the same curve, so the expected
 * values do not pass through its bisection, then checks the curve's overall shape.
 */
import { describe, expect, it } from 'vitest';
import { standardEasing } from './standardEasing';

/** A point of the curve (0.4, 0, 0.2, 1) at its parameter u, computed forwards. */
function curvePoint(u: number): [number, number] {
  const cubic = (a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  return [cubic(0.4, 0.2), cubic(0, 1)];
}

describe('standardEasing', () => {
  it('follows the curve from rest to rest', () => {
    expect(standardEasing(0)).toBe(0);
    expect(standardEasing(1)).toBe(1);
    for (const u of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      // At u = 0.5, x = 0.15 + 0.075 + 0.125 = 0.35 and y = 0.375 + 0.125 = 0.5, so an input of
      // 0.35 must give about 0.5.
      const [x, y] = curvePoint(u);
      expect(standardEasing(x)).toBeCloseTo(y, 5);
    }
  });

  it('covers most of the way in the first half of the time and never goes back', () => {
    expect(standardEasing(0.5)).toBeGreaterThan(0.7);
    const samples = Array.from({ length: 101 }, (_, i) => standardEasing(i / 100));
    expect(samples.every((value, i) => i === 0 || value >= samples[i - 1])).toBe(true);
  });
});
