/*
 * Brings the speaker, attendee, exhibitor and document pages into chosen states and hands each
 * state to expectAccessible with an element belonging to it and a name for it. The tests sign in
 * first and then move by menu entries, row clicks and Back, so a step depends on the page the step
 * before it left on top. States the demo data does not give by itself come from the demo fixture:
 * a fault or a seeded favourite is set before the page that shows it is opened.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/** The people, exhibitor and document pages against WCAG 2.1 A and AA, each kept as a phone-size picture. */

test.describe('accessibility of the people, exhibitor and document pages', () => {
  test('speakers, a speaker, the attendee directory and an attendee card', async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Speakers');
    // A locator is looked up anew at each use, so this means the page in front at that moment. It
    // can therefore serve again after the detail page has been left with Back.
    const speakers = topPage(page);
    await expectAccessible(page, speakers.locator('ion-list.speakers ion-item').first(), 'speakers');
    await speakers.locator('ion-searchbar input').fill('margaret');
    // Search hits sit in a list of their own, `results`, so the full `speakers` list shown before
    // typing cannot satisfy this locator.
    await expectAccessible(page, speakers.locator('ion-list.results ion-item').first(), 'speakers-search');
    await speakers.locator('ion-list.results ion-item').first().click();
    await expectAccessible(page, topPage(page).locator('app-session-row').first(), 'speaker-detail');
    // A speaker who presents nothing: the notice in place of the sessions.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    // fill replaces the earlier text, so the second search does not build on "margaret". The
    // lower-case query still has to find "Grace Annan".
    await speakers.locator('ion-searchbar input').fill('grace annan');
    await speakers.locator('ion-list.results ion-item', { hasText: 'Grace Annan' }).click();
    await expectAccessible(
      page,
      topPage(page).getByRole('heading', { name: 'No Available Sessions' }),
      'speaker-detail-no-sessions',
    );

    await openMenuEntry(page, 'Attendees');
    const directory = topPage(page);
    await expectAccessible(page, directory.locator('ion-list.browsed ion-item').first(), 'attendees');
    // "Grace" may occur in several rows, and a click on a locator with several matches fails,
    // hence first().
    await directory.locator('ion-list.browsed ion-item', { hasText: 'Grace' }).first().click();
    await expectAccessible(page, topPage(page).locator('ion-list.details'), 'attendee-detail');
  });

  test('exhibitors, an exhibitor, and the empty and failed lists', async ({ page, demo }) => {
    await signInAsAttendee(page);
    // This visit has to come before an exhibitor is marked below, because the first favourite
    // replaces the empty notice.
    await openMenuEntry(page, 'My Exhibitors');
    await expectAccessible(
      page,
      topPage(page).getByRole('heading', { name: 'No Favorite Exhibitors' }),
      'my-exhibitors-empty',
    );

    await openMenuEntry(page, 'Exhibitors');
    const list = topPage(page);
    // The row is picked by its position, whatever exhibitor stands there. The same row gets the
    // favourite and is then opened with View.
    const smith = list.locator('ion-list.exhibitors app-list-row').first();
    await smith.getByRole('button', { name: 'Favorite' }).click();
    // The toast reports the favourite as marked, so the later visit to My Exhibitors does not run
    // ahead of it.
    await expect(page.locator('ion-toast', { hasText: 'Exhibitor marked as favorite' })).toBeVisible();
    await expectAccessible(page, smith, 'exhibitors');
    await smith.getByRole('button', { name: 'View' }).click();
    await expectAccessible(page, topPage(page).locator('ion-card.details'), 'exhibitor-detail');

    // The page that was empty at the start of the test now has a row, owing to the favourite set
    // above.
    await openMenuEntry(page, 'My Exhibitors');
    await expectAccessible(page, topPage(page).locator('app-list-row').first(), 'my-exhibitors');

    // An answer without exhibitors: the empty card.
    await demo.fault('exhibitors', 'missing', { times: 1 });
    // The fault covers one answer, so nothing else may ask for the exhibitors between setting it
    // and opening this page.
    await openMenuEntry(page, 'Exhibitors');
    await expectAccessible(
      page,
      topPage(page).getByRole('heading', { name: 'No Available Exhibitors' }),
      'exhibitors-empty',
    );

    // A list that could not be loaded: what went wrong, and a way to try again.
    await demo.fault('files', 'status500', { times: 1 });
    // The documents page gets its list from the `files` action, which is why the fault carries
    // that name and not the menu entry's.
    await openMenuEntry(page, 'Documents');
    await expectAccessible(
      page,
      topPage(page).getByRole('button', { name: 'Try again' }),
      'documents-failed',
    );
  });

  test('documents and my documents, full and empty', async ({ page, demo }) => {
    await signInAsAttendee(page);
    // Checked before the favourite is seeded; afterwards the empty notice would no longer appear.
    await openMenuEntry(page, 'My Documents');
    await expectAccessible(
      page,
      topPage(page).getByRole('heading', { name: 'My Documents is Empty' }),
      'my-documents-empty',
    );
    // The favourite is placed through the fixture instead of by a click, and must be there before
    // My Documents is opened the second time.
    await demo.seedFavouriteFile(11);
    await openMenuEntry(page, 'Documents');
    await expectAccessible(page, topPage(page).locator('app-list-row').first(), 'documents');
    await openMenuEntry(page, 'My Documents');
    await expectAccessible(
      page,
      topPage(page).getByRole('button', { name: 'Download Your Files' }),
      'my-documents',
    );

    // `missing` leads to the notice of an empty list, whereas `status500` on the same action in
    // the test above leads to the "Try again" button.
    await demo.fault('files', 'missing', { times: 1 });
    await openMenuEntry(page, 'Documents');
    await expectAccessible(
      page,
      topPage(page).getByRole('heading', { name: 'No Documents Available' }),
      'documents-empty',
    );
  });

  test("a speaker's sessions, their registrants with the message form, and an attendee-only page", async ({
    page,
  }) => {
    await signInAsSpeaker(page);
    await openMenuEntry(page, 'My Sessions');
    const mine = topPage(page);
    await expectAccessible(page, mine.locator('app-session-row').first(), 'speaker-sessions');

    // This session has registrants to list and write to; "Tournament Final", opened further down,
    // stands for the session without any.
    await mine.locator('app-session-row', { hasText: 'Board Game Design Workshop' }).click();
    const registrants = topPage(page);
    await expectAccessible(
      page,
      registrants.locator('.attendees ion-item').first(),
      'speaker-attendee-detail',
    );
    // The form's message: an empty text cannot be sent.
    await registrants.getByRole('button', { name: 'Send Message To Attending Registrants' }).click();
    // The alert is looked up from the page and not from `registrants`, since Ionic presents
    // overlays outside the page that raised them.
    await expectAccessible(
      page,
      page.locator('ion-alert', { hasText: 'Your message cannot be blank!' }),
      'speaker-attendee-detail-blank',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // An alert fades out after its button is pressed and covers the page until then, so its
    // removal is awaited before Back is clicked.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await registrants.getByRole('button', { name: 'Back' }).click();
    await topPage(page).locator('app-session-row', { hasText: 'Tournament Final' }).click();
    await expectAccessible(page, topPage(page).locator('.no-attendees'), 'speaker-attendee-detail-empty');

    // The exhibitors need an attendee: the speaker's dashboard leads there through its spotlight.
    await openMenuEntry(page, 'Dashboard');
    // Swiper can add copies of slides to make a carousel loop. Leaving out the duplicates makes
    // the click land on a real slide.
    await topPage(page)
      .locator('.spotlight-slide:not(.swiper-slide-duplicate)')
      .getByRole('button', { name: 'Exhibitors' })
      .first()
      .click();
    await expectAccessible(page, topPage(page).locator('app-attendee-only'), 'exhibitors-attendee-only');
  });
});
