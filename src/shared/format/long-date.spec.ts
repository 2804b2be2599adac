/*
 * Checks writing and reading of the long date text in both directions, then shows the instants
 * read through `formatDate`. The zone is set to New York for the whole run, since both the written
 * text and the displayed time depend on it.
 */
import { formatDate } from './dates';
import { longDateText, readLongDateText } from './long-date';

// Dates are made and shown in a fixed zone, whatever the machine's; the zone is put back afterwards.
const machineZone = process.env['TZ'];
beforeAll(() => (process.env['TZ'] = 'America/New_York'));
afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (machineZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = machineZone;
});

describe('long date text', () => {
  it('writes the local time with its offset and zone name, as the platform does', () => {
    // 14:05:09 UTC on 10 May 2027 is 10:05:09 on the east coast, summer time.
    expect(longDateText(new Date(Date.UTC(2027, 4, 10, 14, 5, 9)))).toMatch(
      /^Mon May 10 2027 10:05:09 GMT-0400 \(.+\)$/,
    );
    // 04:00 UTC less five hours falls on the evening before, so weekday and day change along with
    // the hour.
    expect(longDateText(new Date(Date.UTC(2027, 0, 3, 4, 0, 0)))).toMatch(
      /^Sat Jan 02 2027 23:00:00 GMT-0500 /,
    );
  });

  it('reads back what it wrote', () => {
    // Clocks go back at 06:00 UTC on this day, so 1:30 AM occurs twice in New York; only the
    // written offset, GMT-0500, tells this one from 05:30 UTC.
    const instant = new Date(Date.UTC(2027, 10, 7, 6, 30, 0));
    expect(readLongDateText(longDateText(instant))?.getTime()).toBe(instant.getTime());
  });

  it.each<[string, string | null, string]>([
    // Written in Paris in summer: 09:15 there is 07:15 UTC, 03:15 in New York.
    [
      'Mon May 10 2027 09:15:00 GMT+0200 (Central European Summer Time)',
      '2027-05-10T07:15:00.000Z',
      '5/10/27, 3:15 AM',
    ],
    [
      'Tue May 11 2027 01:30:00 GMT+0530 (India Standard Time)',
      '2027-05-10T20:00:00.000Z',
      '5/10/27, 4:00 PM',
    ],
    [
      'Sun May 09 2027 22:00:00 GMT-0700 (Pacific Daylight Time)',
      '2027-05-10T05:00:00.000Z',
      '5/10/27, 1:00 AM',
    ],
    ['Mon May 10 2027 12:00:00 GMT+0000', '2027-05-10T12:00:00.000Z', '5/10/27, 8:00 AM'],
    [
      'Mon May 10 2027 09:15:00 GMT+0200 (a zone name (with brackets))',
      '2027-05-10T07:15:00.000Z',
      '5/10/27, 3:15 AM',
    ],
    ['Mon Feb 30 2027 09:15:00 GMT+0200 (CEST)', null, ''],
    ['Mon May 10 2027 25:15:00 GMT+0200 (CEST)', null, ''],
    ['2027-05-10T07:15:00Z', null, ''],
    ['', null, ''],
  ])('%j names %s, shown here as %j', (text, iso, shown) => {
    const instant = readLongDateText(text);
    expect(instant?.toISOString() ?? null).toBe(iso);
    // The offset in the text fixes the instant and the local zone fixes the display: 01:30 at
    // +0530 is 20:00 UTC the day before, hence 4:00 PM.
    if (instant) expect(formatDate(instant, 'short')).toBe(shown);
  });

  it.each([null, undefined, 42, {}])('reads %j as nothing', (value) => {
    expect(readLongDateText(value)).toBeNull();
  });
});
