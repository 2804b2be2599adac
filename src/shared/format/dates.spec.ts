/*
 * Runs `formatDate` over tables of texts in its four display forms, covering readable dates and
 * times, texts that lack the part a form needs, and values it cannot read. Expected strings are
 * fixed except for the zoned instant, whose result depends on the machine's time zone.
 */
import { formatDate } from './dates';

describe('formatDate', () => {
  it.each([
    // The server's own forms.
    ['2027-05-10', '5/10/2027', '', '5/10/27'],
    ['2027-05-10T09:30:00', '5/10/2027', '9:30 AM', '5/10/27, 9:30 AM'],
    ['2027-05-10 14:05:00', '5/10/2027', '2:05 PM', '5/10/27, 2:05 PM'],
    ['09:30:00', '', '9:30 AM', '9:30 AM'],
    ['9:30 AM', '', '9:30 AM', '9:30 AM'],
    ['12:00 am', '', '12:00 AM', '12:00 AM'],
    ['12:15 PM', '', '12:15 PM', '12:15 PM'],
    ['00:00:00', '', '12:00 AM', '12:00 AM'],
    // Other servers' ways of writing the same.
    ['May, 10 2027 09:30:00', '5/10/2027', '9:30 AM', '5/10/27, 9:30 AM'],
    ['May 10, 2027 4:00 PM', '5/10/2027', '4:00 PM', '5/10/27, 4:00 PM'],
    ['5/10/2027 9:30 AM', '5/10/2027', '9:30 AM', '5/10/27, 9:30 AM'],
  ])('%s reads as %s, %s and %s', (text, date, time, short) => {
    expect(formatDate(text, 'M/d/y')).toBe(date);
    expect(formatDate(text, 'h:mm a')).toBe(time);
    // With no date in the text, the short form falls back to the time alone, so "09:30:00" gives
    // "9:30 AM".
    expect(formatDate(text, 'short')).toBe(short);
  });

  // The date-time picker's form, shown as the picker's field shows it.
  it.each([
    ['2027-05-10T14:30:00', '05/10/2027 2:30 PM'],
    ['2027-05-10T00:05', '05/10/2027 12:05 AM'],
    ['2027-12-01', '12/01/2027'],
    ['14:30', ''],
  ])('%s shows in the picker form as %j', (text, shown) => {
    // This form needs a date: "14:30" alone shows nothing, while a date alone shows without a
    // time.
    expect(formatDate(text, 'MM/DD/YYYY h:mm a')).toBe(shown);
  });

  it('keeps the wall-clock numbers of a text without zone (no shift to UTC)', () => {
    // `new Date('2027-01-01')` would mean midnight UTC, which is still 12/31/2026 in zones west of
    // it.
    expect(formatDate('2027-01-01', 'M/d/y')).toBe('1/1/2027');
    expect(formatDate('2027-12-31T23:59:00', 'short')).toBe('12/31/27, 11:59 PM');
  });

  it('reads a zoned instant in local time', () => {
    const local = new Date('2027-05-10T09:30:00Z');
    // Hours 0 and 12 both leave remainder 0 and become 12; at UTC+2 the instant reads "11:30 AM".
    const expected = `${local.getHours() % 12 || 12}:${String(local.getMinutes()).padStart(2, '0')} ${local.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(formatDate('2027-05-10T09:30:00Z', 'h:mm a')).toBe(expected);
  });

  it.each([
    ['TBA', 'TBA'],
    ['2027-13-01', '2027-13-01'],
    ['2027-02-30', '2027-02-30'],
    ['25:00', '25:00'],
    ['13:30 PM', '13:30 PM'],
    ['Room 1', 'Room 1'],
    [1778400000000, '1778400000000'],
    [{}, '[object Object]'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('never throws: %j shows as %j', (value, shown) => {
    // An unreadable value is returned before the form is looked at, so the four forms must agree.
    for (const form of ['M/d/y', 'h:mm a', 'short', 'MM/DD/YYYY h:mm a'] as const) {
      expect(() => formatDate(value, form)).not.toThrow();
      expect(formatDate(value, form)).toBe(shown);
    }
  });
});
