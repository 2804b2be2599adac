/*
 * Covers speakers, attendees, exhibitors and documents, first from the lists, then through search
 * results, then on the detail pages they open. The three kinds in FIELDS call for different
 * checks: text must contain the payload, an address must equal ADDRESS and be refused when
 * clicked, and a file name must stay within its attribute or web address. What the pages open
 * collects in window.opened, which the exhibitor test reads at two points, so the order of its
 * steps matters. The speaker test signs in with the other role to reach the profile, sessions and
 * registrants.
 */
import { Page } from '@playwright/test';

import { DEMO_REG_ID, demoConfig, expect, test } from './support/demo';
import {
  ADDRESS,
  PayloadFields,
  SHOWN,
  expectNothingRan,
  hover,
  poisonAnswers,
  shown,
  watch,
} from './support/payloads';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * Script payloads in every field of the people, exhibitor and document answers: text shows as
 * text, links that are no web addresses stay shut, picture and file names cannot break out of
 * their attributes, and nothing runs.
 */

const FIELDS: PayloadFields = {
  text: [
    'fullname',
    'bio',
    'exhibitor',
    'booth_number',
    'contact_title',
    'contact_first_name',
    'contact_last_name',
    'phone',
    'fax',
  ],
  address: ['web_url', 'fb_link', 'tw_link', 'speakerDownloadURl'],
  file: ['photo_file', 'logo_file'],
};

const poisonAll = (page: Page) => poisonAnswers(page, { fields: FIELDS });

/** What the page handed to `window.open` (the watch records it). */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Matched by its message, so a different alert would not pass for the refusal.
 */
const refusedLink = (page: Page) => page.locator('ion-alert', { hasText: 'This link cannot be opened.' });

/**
 * Dismisses the open alert and waits until it is gone. Without that wait the overlay could block
 * the click on the next link, or the old alert could be taken for the next refusal.
 */
async function closeAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('script payloads in people, exhibitor and document fields', () => {
  test('speakers, a speaker, the attendee directory and an attendee card', async ({ page }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Speakers');
    const speakers = topPage(page);
    const speaker = speakers.locator('ion-list.speakers ion-item', { hasText: 'Margaret' }).first();
    await expect(speaker.locator('h2')).toContainText(shown('Margaret'));
    await expect(speaker.locator('h2')).toContainText(shown('Hamilton'));
    await expect(speaker.locator('p.title')).toContainText(SHOWN);
    await hover(speaker);
    // A search shows its hits in a separate list, ion-list.results, so the same speaker is checked
    // in a second template. The lower-case query must still find Margaret.
    await speakers.locator('ion-searchbar input').fill('margaret');
    const match = speakers.locator('ion-list.results ion-item').first();
    await expect(match.locator('h2')).toContainText(SHOWN);
    await hover(match);
    await match.click();

    const detail = topPage(page);
    const band = detail.locator('app-speaker-band');
    await expect(band.locator('h2.name')).toContainText(shown('Hamilton'));
    await expect(band.locator('p.title')).toContainText(SHOWN);
    // The word "of" belongs to the page and precedes the field, so it is part of the text given to
    // shown().
    await expect(band.locator('p.company')).toContainText(shown('of Apollo Software'));
    // The photo folder is a javascript: address now: the picture never loads from it.
    await expect(band.locator('img.photo')).not.toHaveAttribute('src', /^javascript:/i);
    // The checks on the band above have already waited for the speaker page, and from here on the
    // header and rows of the session list are covered, which are components of their own.
    await expect(detail.locator('app-speaker-sessions ion-list-header')).toContainText(SHOWN);
    const session = detail.locator('app-session-row').first();
    await expect(session.locator('h2')).toContainText(SHOWN);
    await expect(session.locator('em')).toContainText(SHOWN);
    await hover(band.locator('h2.name'));
    await hover(session);
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'Attendees');
    const directory = topPage(page);
    const attendee = directory.locator('ion-list.browsed ion-item', { hasText: 'Grace' }).first();
    await expect(attendee.locator('h2')).toContainText(SHOWN);
    await expect(attendee.locator('p.company')).toContainText(shown('Navy Labs'));
    // Server text is shown as it stands, its own markup included.
    await expect(
      directory.locator('ion-list.browsed ion-item', { hasText: 'Tag <b>Tester</b>' }),
    ).toHaveCount(1);
    await hover(attendee);
    // This search is judged by the company line of its first hit, where the speaker search looked
    // at the name.
    await directory.locator('ion-searchbar input').fill('helix');
    const hit = directory.locator('ion-list.results ion-item').first();
    await expect(hit.locator('p.company')).toContainText(SHOWN);
    await hover(hit);
    // Cancelling the search brings the browsed list back, and the next step picks Grace from that
    // list.
    await directory.locator('ion-searchbar').getByRole('button', { name: 'Cancel' }).click();
    await directory.locator('ion-list.browsed ion-item', { hasText: 'Grace' }).first().click();

    const card = topPage(page);
    // Both names are in one heading but come from separate fields, so each is looked for with its
    // own payload.
    await expect(card.locator('.band h1')).toContainText(shown('Grace'));
    await expect(card.locator('.band h1')).toContainText(shown('Hopper'));
    await expect(card.locator('ion-list.details h2')).toContainText(shown('Navy Labs'));
    // As the value of src includes the quote and onerror=, the file name did not end the attribute
    // early.
    await expect(card.locator('.band img.avatar')).toHaveAttribute('src', /" onerror=/);
    await hover(card.locator('.band h1'));
    await expectNothingRan(page, seen);
  });

  test('exhibitors, my exhibitors, an exhibitor, documents and my documents', async ({ page, demo }) => {
    // The keys that identify the demo attendee at this event; the seed call adds the exhibitor and
    // the mark.
    const marks = { clientId: demoConfig.clientId, eventId: demoConfig.eventId, regid: DEMO_REG_ID };
    // Marks exhibitor 301 as a favourite, which gives My Exhibitors the row checked further down.
    await demo.seed('fav-exhibitors', { ...marks, exhibid: 301, set: 'yes' });
    // Does the same for My Documents. Both marks are stored before the sign-in, so the app meets
    // them on its first load.
    await demo.seedFavouriteFile(11);
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Exhibitors');
    const list = topPage(page);
    // The row is kept in a constant because it is used again after the search, when its View
    // button opens the exhibitor.
    const smith = list.locator('ion-list.exhibitors app-list-row').first();
    await expect(smith.locator('h2')).toContainText(shown('Smith & Sons'));
    await expect(smith.locator('p')).toContainText(shown('Booth Number B12'));
    await hover(smith);
    await list.locator('ion-searchbar input').fill('smith');
    const result = list.locator('ion-list.results app-list-row').first();
    await expect(result.locator('h2')).toContainText(SHOWN);
    await hover(result);
    // `smith` points into ion-list.exhibitors, not into the results, so the search has to be
    // closed before its button is pressed.
    await list.locator('ion-searchbar').getByRole('button', { name: 'Cancel' }).click();
    await smith.getByRole('button', { name: 'View' }).click();

    const detail = topPage(page);
    await expect(detail.locator('.banner h1')).toContainText(shown('Smith & Sons'));
    await expect(detail.locator('.banner img.logo')).toHaveAttribute('src', /" onerror=/);
    await expect(detail.locator('.description')).toContainText(shown('Hand-made keyboards since 1921.'));
    await expect(detail.locator('.contact h3').first()).toContainText(shown('Managing Director'));
    // The first contact heading holds the title and the second the name, so nth(1) is where the
    // first name "Tom" is expected with its payload.
    await expect(detail.locator('.contact h3').nth(1)).toContainText(shown('Tom'));
    // The detail page shows the booth value by itself, while the list row puts "Booth Number"
    // before it.
    await expect(detail.locator('.booth h3')).toContainText(shown('B12'));
    await expect(detail.locator('.phone h3')).toContainText(SHOWN);
    await expect(detail.locator('.fax h3')).toContainText(SHOWN);
    await hover(detail.locator('.banner h1'));
    await hover(detail.locator('.description'));
    // Links that are javascript: addresses are shown as text and never opened.
    for (const link of ['.website', '.facebook', '.twitter']) {
      // toHaveText compares the whole text, unlike toContainText: an address field is replaced
      // outright, so all three links must read exactly ADDRESS with nothing left of the former
      // value.
      await expect(detail.locator(`${link} h3`)).toHaveText(ADDRESS);
      await detail.locator(link).click();
      // Waiting for the refusal proves that the click was handled; an empty list of opened windows
      // alone would also fit a click that did nothing.
      await expect(refusedLink(page)).toBeVisible();
      await closeAlert(page);
    }
    // Reads the list once without polling, which is enough since all three refusals have been seen
    // by now. It also sets the starting point for the document below, whose address must be the
    // first entry.
    expect(await opened(page)).toEqual([]);
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'My Exhibitors');
    // This row exists through the favourite seeded at the start of the test.
    const mine = topPage(page).locator('ion-list.exhibitors app-list-row').first();
    await expect(mine.locator('h2')).toContainText(shown('Smith & Sons'));
    await expect(mine.locator('p')).toContainText(SHOWN);
    await hover(mine);
    await expectNothingRan(page, seen);

    await openMenuEntry(page, 'Documents');
    const documents = topPage(page);
    const guide = documents.locator('app-list-row').first();
    await expect(guide.locator('h2')).toContainText(shown('Programme Guide'));
    await expect(guide.locator('p')).toContainText(SHOWN);
    await hover(guide);
    // The file name holds an attribute breaker: it is opened as a web address, as it stands.
    await guide.getByRole('button', { name: 'View' }).click();
    // Opening may lag behind the click, so the length is polled. Index 0 is read on the next line
    // only after exactly one entry is there.
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect((await opened(page))[0]).toMatch(/^http:\/\/.*" onerror="/);

    await openMenuEntry(page, 'My Documents');
    // The favourite seeded as file 11 supplies this row.
    const favourite = topPage(page).locator('app-list-row').first();
    await expect(favourite.locator('h2')).toContainText(SHOWN);
    await expect(favourite.locator('p')).toContainText(SHOWN);
    await hover(favourite);
    await expectNothingRan(page, seen);
  });

  test("a speaker's own profile, sessions and registrants", async ({ page }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsSpeaker(page);
    await openMenuEntry(page, 'My Sessions');

    const mine = topPage(page);
    await expect(mine.locator('app-speaker-band h2.name')).toContainText(shown('Morgan'));
    // As on the public speaker page, "of" is the page's own text before the company.
    await expect(mine.locator('app-speaker-band p.company')).toContainText(shown('of Demo Games Guild'));
    // The bio is plain text: its markup shows as written.
    await expect(mine.locator('.bio')).toContainText(
      shown('Runs the board-game and puzzle sessions of the conference.'),
    );
    // Selected by title, since the speaker may have several sessions; the payload next to the
    // title does not disturb a substring match.
    const session = mine.locator('app-session-row', { hasText: 'Board Game Design Workshop' });
    await expect(session.locator('h2')).toContainText(SHOWN);
    await hover(mine.locator('.bio'));
    await hover(session);
    // Opens the registrants of this session, so the hovers over the bio and the row have to come
    // before it.
    await session.click();

    const registrants = topPage(page).locator('.attendees ion-item').first();
    await expect(registrants.locator('p.company')).toContainText(SHOWN);
    await expect(registrants.locator('h2')).toContainText(SHOWN);
    // The e-mail address is expected with a payload although FIELDS lists no such field:
    // poisonAnswers rewrites more than the names handed to it.
    await expect(registrants.locator('p.email em')).toContainText(SHOWN);
    await hover(registrants);
    await expectNothingRan(page, seen);
  });
});
