/**
 * An amount with a comma between each group of three digits and no decimals (99999 →
 * "99,999"); a half rounds away from zero. Written out rather than taken from
 * `Intl.NumberFormat`: creating the first formatter of a page costs tens of milliseconds
 * on a phone, which every dialog would pay before it could answer its host. An amount that
 * rounds to zero is "0", without a sign.
 */
export function formatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = Math.round(Math.abs(amount));
  // Below 1e21 a number's own text has no exponent and only the digits that identify it.
  const digits = whole < 1e21 ? String(whole) : BigInt(whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return amount < 0 && whole !== 0 ? `-${grouped}` : grouped;
}
