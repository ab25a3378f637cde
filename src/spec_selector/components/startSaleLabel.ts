const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The text of the not-yet-on-sale button. A start time written
 * "yyyy-MM-dd HH:mm:ss" shows as "預計 M/d HH:mm 開賣"; an absent, empty or
 * unreadable one shows "尚未開賣".
 */
export function startSaleLabel(startSaleTime: string | undefined): string {
  const match = startSaleTime ? START_TIME.exec(startSaleTime) : null;
  if (!match) return '尚未開賣';
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!valid) return '尚未開賣';
  return `預計 ${month}/${day} ${pad2(hour)}:${pad2(minute)} 開賣`;
}
