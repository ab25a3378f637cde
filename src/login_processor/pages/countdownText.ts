/**
 * The countdown to `endTime` as minutes and seconds, two digits each ("09:59"), from the
 * whole seconds left; "00:00" once less than a second is left. Both times in milliseconds.
 */
export function countdownText(endTime: number, now: number): string {
  const seconds = Math.floor((endTime - now) / 1000);
  if (seconds < 1) return '00:00';
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
