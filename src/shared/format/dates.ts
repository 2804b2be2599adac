import { Pipe, PipeTransform } from '@angular/core';

/** The display forms of dates: "5/10/2027", "9:30 AM", "5/10/27, 9:30 AM", "05/10/2027 9:30 AM". */
export type DateForm = 'M/d/y' | 'h:mm a' | 'short' | 'MM/DD/YYYY h:mm a';

interface DateParts {
  year: number;
  month: number;
  day: number;
}

interface TimeParts {
  hour: number;
  minute: number;
}

interface ReadDate {
  date?: DateParts;
  time?: TimeParts;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A zone mark after the clock time: the text names an instant, to be shown in local time. */
const ZONED = /\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})$/i;
const ISO_DATE = /(\d{4})-(\d{1,2})-(\d{1,2})/;
const US_DATE = /\b(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})\b/;
/** "May, 10 2027", "May 10, 2027", "10 May 2027". */
const NAMED_DATE =
  /\b([a-z]{3,9})\.?,?\s+(\d{1,2}),?\s+(\d{4})\b|\b(\d{1,2})\s+([a-z]{3,9})\.?,?\s+(\d{4})\b/i;
const TIME = /(?:^|[^\d])(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*([ap])?\.?\s*(m)?\.?(?![a-z])/i;

function validDate(year: number, month: number, day: number): DateParts | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const days = new Date(year, month, 0).getDate();
  return day <= days ? { year, month, day } : undefined;
}

function readDatePart(text: string): DateParts | undefined | null {
  let match = ISO_DATE.exec(text);
  if (match) return validDate(+match[1], +match[2], +match[3]) ?? null;
  match = US_DATE.exec(text);
  if (match) {
    const year = match[3].length === 2 ? 2000 + +match[3] : +match[3];
    return validDate(year, +match[1], +match[2]) ?? null;
  }
  match = NAMED_DATE.exec(text);
  if (match) {
    const [name, day, year] = match[1] ? [match[1], match[2], match[3]] : [match[5], match[4], match[6]];
    const month = MONTHS.indexOf(name.slice(0, 3).toLowerCase()) + 1;
    if (month === 0) return null;
    return validDate(+year, month, +day) ?? null;
  }
  return undefined;
}

function readTimePart(text: string): TimeParts | undefined | null {
  const match = TIME.exec(text);
  if (!match) return undefined;
  let hour = +match[1];
  const minute = +match[2];
  const second = match[3] === undefined ? 0 : +match[3];
  if (minute > 59 || second > 59) return null;
  const half = match[4]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return { hour, minute };
}

/**
 * Reads what a server text says: a date, a clock time, or both. Wall-clock texts keep their
 * numbers as written (no zone shift); a text with a zone mark is read as an instant. Null
 * when the text says neither, or says something impossible (month 13, 25:00).
 */
export function readDateText(value: unknown): ReadDate | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return fromDate(value);
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '') return null;
  if (typeof value === 'number' || /^\d{10,}$/.test(text)) return null;
  if (ZONED.test(text) && ISO_DATE.test(text)) {
    const instant = new Date(text);
    if (!Number.isNaN(instant.getTime())) return fromDate(instant);
  }
  const date = readDatePart(text);
  const time = readTimePart(text);
  if (date === null || time === null) return null;
  // No guessing beyond these forms: the browser's own parser reads "Room 1" as a date.
  return date || time ? { date, time } : null;
}

function fromDate(date: Date): ReadDate {
  return {
    date: { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() },
    time: { hour: date.getHours(), minute: date.getMinutes() },
  };
}

const showDate = (d: DateParts) => `${d.month}/${d.day}/${d.year}`;
const showTime = (t: TimeParts) =>
  `${t.hour % 12 === 0 ? 12 : t.hour % 12}:${String(t.minute).padStart(2, '0')} ${t.hour < 12 ? 'AM' : 'PM'}`;
const showShort = (d: DateParts, t?: TimeParts) =>
  `${d.month}/${d.day}/${String(d.year % 100).padStart(2, '0')}` + (t ? `, ${showTime(t)}` : '');
const pad2 = (n: number) => String(n).padStart(2, '0');
const showPadded = (d: DateParts, t?: TimeParts) =>
  `${pad2(d.month)}/${pad2(d.day)}/${d.year}` + (t ? ` ${showTime(t)}` : '');

/**
 * Shows a server date text in one of the display forms. Never throws: a text it cannot read
 * is shown as it came; a text that lacks what the form needs (a date asked of "09:30:00")
 * shows nothing; null and absent values show nothing.
 */
export function formatDate(value: unknown, form: DateForm): string {
  if (value === null || value === undefined || value === '') return '';
  const read = readDateText(value);
  if (!read) return typeof value === 'string' ? value : String(value);
  if (form === 'M/d/y') return read.date ? showDate(read.date) : '';
  if (form === 'h:mm a') return read.time ? showTime(read.time) : '';
  if (form === 'MM/DD/YYYY h:mm a') return read.date ? showPadded(read.date, read.time) : '';
  if (read.date) return showShort(read.date, read.time);
  return read.time ? showTime(read.time) : '';
}

/** `{{ row.start_time | displayDate: 'h:mm a' }}` */
@Pipe({ name: 'displayDate' })
export class DisplayDatePipe implements PipeTransform {
  transform(value: unknown, form: DateForm): string {
    return formatDate(value, form);
  }
}
