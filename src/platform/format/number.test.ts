/*
 * Holds formatAmount to the output of the built-in en-US formatter for whole, half, negative and
 * very large amounts.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './number';

describe('formatAmount', () => {
  // The same texts as the standard en-US formatter without decimals.
  const standard = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

  it.each([
    0, 7, 999, 1000, 75999, 1234567, 2.5, 3.5, 1999.5, 0.4, -2.5, -1234.6, 1e21, 123456789012345680000,
  ])('%d is written as the standard formatter writes it', (amount) => {
    expect(formatAmount(amount)).toBe(standard.format(amount));
  });

  it('writes an amount that rounds to zero without a sign', () => {
    // The standard formatter gives "-0" here, so this amount stays out of the table above.
    expect(formatAmount(-0.4)).toBe('0');
  });
});
