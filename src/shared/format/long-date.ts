/**
 * The long date text that entries of the hosted database carry: the writing device's local time,
 * "Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)" (the platform's own
 * `Date.prototype.toString` form; the zone name in parentheses is informative only).
 */
export function longDateText(date: Date = new Date()): string {
  return date.toString();
}

const LONG_DATE =
  /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{2}) (-?\d{4,6}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \(.*\))?$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The instant a long date text names, read with its own offset from UTC (whatever the reader's
 * zone); null for any other text, or an impossible date.
 */
export function readLongDateText(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = LONG_DATE.exec(value.trim());
  if (!match) return null;
  const [, monthName, day, year, hour, minute, second, sign, offsetHours, offsetMinutes] = match;
  const month = MONTHS.indexOf(monthName.toLowerCase());
  if (month === -1 || +hour > 23 || +minute > 59 || +second > 59 || +offsetMinutes > 59) return null;
  const wall = new Date(0);
  wall.setUTCFullYear(+year, month, +day);
  wall.setUTCHours(+hour, +minute, +second, 0);
  // A day the month does not have ("Feb 30") rolls over: refuse it.
  if (wall.getUTCDate() !== +day) return null;
  const offset = (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +offsetMinutes);
  return new Date(wall.getTime() - offset * 60_000);
}
