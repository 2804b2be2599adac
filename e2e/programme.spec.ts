/*
 * Drives the schedule, tracks and what's-on pages in a real browser and checks two sides at once:
 * what the page shows, and which requests the demo server logged. A test signs in, walks to a
 * page, waits for something visible, and only then reads `demo.requests(name)`, because the log is
 * filled while the page loads. The log keeps the order of the requests, so the first entry, the
 * last entry and the length all carry meaning. Query values arrive as strings, body values with
 * their JSON types.
 */
import { Page } from '@playwright/test';

import { LoggedRequest, expect, test } from './support/demo';
import {
  dashboardTile,
  openMenuEntry,
  rootPages,
  signInAsAttendee,
  signInAsSpeaker,
} from './support/session';

/**
 * For checks on values. A name sent twice would keep only its last value here, so order and
 * repeats have to be checked with `queryKeys` or the raw pairs.
 */
const queryOf = (request: LoggedRequest) => Object.fromEntries(request.query);
/**
 * The names in the order they were sent, so comparing them with `toEqual` fails on a missing, an
 * added or a moved parameter.
 */
const queryKeys = (request: LoggedRequest) => request.query.map(([key]) => key);

/** Lets a page transition finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * Each day is its own element with the number in its name, counted from 1: day 2 is
 * `page-schedule-tab-day2`.
 */
const dayPage = (page: Page, day: number) => page.locator(`page-schedule-tab-day${day}`);

test.describe('programme', () => {
  test('days, paging, search and cancel, then a session into and out of My Schedule', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule');
    await expect(page.locator('page-schedule')).toBeVisible();

    const day1 = dayPage(page, 1);
    await expect(day1.locator('ion-item-divider').first()).toBeVisible();
    // A count of zero also holds before an overlay has appeared, which is why the check for a
    // visible divider comes first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [first] = await demo.requests('schedule');
    expect(queryKeys(first)).toEqual([
      'locationId',
      'eventId',
      'day',
      'start',
      'end',
      'term',
      'trackId',
      'subTrackId',
      'item',
    ]);
    // Only the listed values are compared. A track and sub-track of `0` are what the unfiltered
    // programme sends; the track test further down expects real ids in the same places.
    expect(queryOf(first)).toMatchObject({
      day: '1',
      start: '0',
      end: '100',
      term: '',
      trackId: '0',
      subTrackId: '0',
    });
    // An absent value would pass this check as well; the list of names above is what proves that
    // `item` was sent.
    expect(queryOf(first).item).not.toBe('');
    // 101 rows in the first window: the paging control is there.
    await expect(day1.locator('app-session-row')).toHaveCount(101);
    await expect(day1.locator('ion-infinite-scroll')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/schedule-day.png' });

    // Another day: its own request; back to day 1: kept as it was, no new request.
    await page.locator('ion-tab-button', { hasText: 'Tue 5/11' }).click();
    // Waiting for a row of day 2 makes sure its request has been answered, and so logged, before
    // the log is read.
    await expect(dayPage(page, 2).locator('app-session-row').first()).toBeVisible();
    expect((await demo.requests('schedule')).map((r) => queryOf(r).day)).toEqual(['1', '2']);
    await page.locator('ion-tab-button', { hasText: 'Mon 5/10' }).click();
    await expect(day1).toBeVisible();
    expect(await demo.requests('schedule')).toHaveLength(2);

    // Scroll to the end: the second window joins the list.
    await day1
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The second window brings 39 further rows, 101 + 39 = 140, which is the whole day. The list
    // grows; it is not replaced.
    await expect(day1.locator('app-session-row')).toHaveCount(140);
    // The log also holds the request for day 2, so the windows of day 1 have to be picked out.
    const windows = (await demo.requests('schedule')).filter((r) => queryOf(r).day === '1');
    expect(windows.map((r) => [queryOf(r).start, queryOf(r).end])).toEqual([
      ['0', '100'],
      ['100', '200'],
    ]);

    // Search sends the current window with the term; Cancel brings the day list back unasked.
    await day1.locator('ion-searchbar input').fill('keynote');
    // One pattern in the array means exactly one row: a second hit would fail as much as a missing
    // one.
    await expect(day1.locator('ion-list.results app-session-row')).toHaveText([/Opening Keynote/]);
    const search = (await demo.requests('schedule')).at(-1)!;
    // Two windows are loaded by now, so the current one is 100 to 200. A search before the scroll
    // would have carried 0 to 100.
    expect(queryOf(search)).toMatchObject({ day: '1', start: '100', end: '200', term: 'keynote' });
    await expect(day1.locator('ion-list.day-list')).toHaveCount(0);
    // Counted before the cancel, so that a request caused by the cancel shows up as a difference.
    const asked = (await demo.requests('schedule')).length;
    await day1.locator('ion-searchbar .searchbar-cancel-button').click();
    await expect(day1.locator('ion-list.day-list app-session-row')).toHaveCount(140);
    await expect(day1.locator('ion-list.results')).toHaveCount(0);
    // A request that should not happen cannot be waited for, so a late one gets a second to appear
    // before the log is counted again.
    await page.waitForTimeout(1000);
    expect(await demo.requests('schedule')).toHaveLength(asked);

    // The detail covers the whole programme, on the root stack.
    await day1
      .locator('app-session-row', { hasText: 'Opening Keynote' })
      .getByRole('button', { name: 'View' })
      .click();
    const detail = page.locator('page-schedule-detail');
    await expect(detail.locator('.banner h1')).toHaveText('Opening Keynote: Engines of Tomorrow');
    // The detail is the third page on the root stack. Opened inside the day's tab it would not be
    // counted here.
    await expect(rootPages(page)).toHaveCount(3);
    await expect(detail.getByText('Documents & Resources')).toBeVisible();
    await expect(detail.getByText('Programme Guide')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [asking] = await demo.requests('schedule-detail');
    // Compared as pairs, which fixes names, values and order together. Of the three kind flags
    // only `isSession` is set for this entry.
    expect(asking.query).toEqual([
      ['scheduleId', '1002'],
      ['isAgenda', '0'],
      ['isSession', '1'],
      ['isActivity', '0'],
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/schedule-detail.png' });

    await detail.getByRole('button', { name: 'Add to Schedule' }).click();
    // The message is awaited before the log is read, so the request has been made by then.
    await expect(page.getByText('Session has been added to your session')).toBeVisible();
    const [added] = await demo.requests('add-schedule');
    expect(added.bodyKeys).toEqual(['regId', 'locationId', 'scheduleId', 'eventId']);
    // In the body the ids are numbers, while the detail request above carried the same session as
    // the string `1002`.
    expect(added.body).toMatchObject({ scheduleId: 1002, eventId: 326 });

    await detail.getByRole('button', { name: 'My Schedule' }).click();
    const mine = page.locator('page-my-schedule');
    const row = mine.locator('app-session-row', { hasText: 'Opening Keynote' });
    await expect(row).toBeVisible();
    await expect(row).toContainText('Type Session');
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/my-schedule.png' });
    const [listed] = await demo.requests('my-schedule');
    // This request is split: location and event travel in the address, the registration in the
    // body.
    expect(queryKeys(listed)).toEqual(['locationId', 'eventId']);
    expect(listed.bodyKeys).toEqual(['regId']);

    await row.getByRole('button', { name: 'Delete' }).click();
    // The session just added was the only one, so deleting it has to bring up the empty state.
    await expect(mine.getByText('My Schedule is Empty')).toBeVisible();
    const [removed] = await demo.requests('remove-schedule');
    // The session goes out as `id` here, not as `scheduleId` as it did when it was added.
    expect(removed.bodyKeys).toEqual(['regId', 'id', 'eventId']);
    expect(removed.body).toMatchObject({ id: 1002, eventId: 326 });
    expect(consoleErrors).toEqual([]);
  });

  test('a long day takes window after window to its end, as its rows fill in', async ({ page, demo }) => {
    // Set before the programme is first loaded, so that the very first window already comes from a
    // day of 250 sessions.
    await demo.scale(250);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Schedule');
    const day1 = dayPage(page, 1);
    const rows = day1.locator('app-session-row');
    // Each count is awaited before the next scroll, so a scroll starts from a filled list. The
    // steps are 101 rows, then 100 more, then the last 49; the scroll at 250 finds nothing left to
    // load.
    for (const count of [101, 201, 250]) {
      await expect(rows).toHaveCount(count);
      await day1
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
    }
    // The exact list also rules out a fourth window: 200 to 300 reaches past row 250, so paging
    // has to stop there.
    await expect
      .poll(async () =>
        (await demo.requests('schedule')).map((r) => [queryOf(r).day, queryOf(r).start, queryOf(r).end]),
      )
      .toEqual([
        ['1', '0', '100'],
        ['1', '100', '200'],
        ['1', '200', '300'],
      ]);
    await expect(rows).toHaveCount(250);
  });

  test('a track and a sub-track narrow the programme', async ({ page, demo }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Tracks');
    const tracks = page.locator('page-tracks');
    await expect(tracks.locator('ion-title')).toHaveText('Tracks');
    // Tracks without sessions are not offered.
    await expect(tracks.locator('ion-item h2')).toHaveText([
      'Engineering',
      'Design',
      'Business',
      'Community',
    ]);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/tracks.png' });
    await tracks.locator('ion-item', { hasText: 'Engineering' }).click();
    // The same page now lists the sub-tracks of the chosen track. The assertion retries until the
    // three names have replaced the tracks.
    await expect(tracks.locator('ion-item h2')).toHaveText(['Web', 'Mobile', 'Data']);
    const [sub] = await demo.requests('subtracks');
    expect(queryKeys(sub)).toEqual(['clientId', 'eventId', 'locationId', 'trackId']);
    expect(queryOf(sub).trackId).toBe('1');

    await tracks.locator('ion-item', { hasText: 'Web' }).click();
    const day1 = dayPage(page, 1);
    await expect(day1.locator('app-session-row', { hasText: 'Opening Keynote' })).toBeVisible();
    // This absence only means something once the keynote above is visible; on a list still loading
    // it would pass at once.
    await expect(
      day1.locator('app-session-row', { hasText: 'Q&A with the Programme Committee' }),
    ).toHaveCount(0);
    const [narrowed] = await demo.requests('schedule');
    expect(queryOf(narrowed)).toMatchObject({ trackId: '1', subTrackId: '101' });
  });

  test("what's on opens a session detail", async ({ page, demo }) => {
    await signInAsAttendee(page);
    await dashboardTile(page, "What's On").click();
    const whatsOn = page.locator('page-whats-on');
    await expect(whatsOn.locator('app-session-row').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/whats-on.png' });
    const [asked] = await demo.requests('whats-on');
    // The name is all lower case in this request, unlike `locationId` in the others.
    expect(queryKeys(asked)).toEqual(['locationid']);
    // "Add Notes" stands from the start, and waits for the session it writes on.
    await demo.delay('schedule-detail', 1_500);
    await whatsOn.locator('app-session-row', { hasText: 'Zero-downtime Deploys' }).click();
    const detail = page.locator('page-schedule-detail');
    const addNotes = detail.getByRole('button', { name: 'Add Notes' });
    // The delay of 1.5 seconds, set before the tap, keeps the detail unanswered long enough to see
    // the disabled button.
    await expect(addNotes).toBeDisabled();
    await expect(detail.locator('.banner h1')).toHaveText('Zero-downtime Deploys');
    await expect(addNotes).toBeEnabled();
    const [opened] = await demo.requests('schedule-detail');
    expect(queryOf(opened)).toMatchObject({ isAgenda: '0', isSession: '1', isActivity: '0' });
    await addNotes.click();
    await expect(page.locator('ion-modal page-notes-modal ion-title')).toHaveText('Schedule Note');
  });

  test("a speaker reaches a session through what's on; adding it asks for an attendee and sends nothing", async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await signInAsSpeaker(page);
    // The speaker's tile is written without the apostrophe that the attendee's has.
    await dashboardTile(page, 'Whats On').click();
    await page
      .locator('page-whats-on app-session-row', { hasText: 'Q&A with the Programme Committee' })
      .click();
    const detail = page.locator('page-schedule-detail');
    await expect(detail.locator('.co-speaker')).toHaveCount(3);
    await detail.getByRole('button', { name: 'Add to Schedule' }).click();
    await expect(page.locator('ion-alert')).toContainText('Sign in as an attendee to keep a schedule.');
    // Read after the alert has appeared, when the tap has been handled, so an empty log means that
    // nothing was sent.
    expect(await demo.requests('add-schedule')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
