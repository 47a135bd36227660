// Relative times of posts, in Chinese, measured from a list's time base rather than the clock.

import { format, isValid, parseISO, subDays, isSameDay } from 'date-fns';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The amount of a distance, without its suffix; null when a date is shown instead. */
function amountOf(d: number, after: boolean): string | null {
  if (d < 90 * SECOND) return '1分钟';
  if (d < HOUR) return `${Math.round(d / MINUTE)}分钟`;
  if (d < 90 * MINUTE) return '1小时';
  if (d < DAY) return `${Math.round(d / HOUR)}小时`;
  const days = Math.round(d / DAY);
  if (days <= 1) return '2天';
  return after ? `${days}天` : null;
}

/**
 * "刚刚", "5分钟前", "昨天", "3小时后", "12-01", "2025-12-31"… for the post's "create_time" (ISO 8601,
 * a space may separate date and time, no zone is local time) against the time base in ms.
 * A time that cannot be read gives "".
 */
export function articleTimeText(createTime: string | null, base: number): string {
  const time = createTime === null ? new Date(NaN) : parseISO(createTime.trim().replace(' ', 'T'));
  if (!isValid(time)) return '';
  const t = time.getTime();
  if (isSameDay(time, subDays(new Date(base), 1))) return '昨天';
  if (t <= base) {
    if (time.getFullYear() < new Date(base).getFullYear()) return format(time, 'yyyy-MM-dd');
    const d = base - t;
    if (d < 30 * SECOND) return '刚刚';
    const amount = amountOf(d, false);
    return amount === null ? format(time, 'MM-dd') : `${amount}前`;
  }
  return `${amountOf(t - base, true)}后`;
}
