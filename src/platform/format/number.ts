const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** An amount with a comma between each group of three digits and no decimals (99999 → "99,999"). */
export function formatAmount(amount: number): string {
  return grouped.format(amount);
}
