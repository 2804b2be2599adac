/*
 * Opens sponsor, venue and information pages from the menu and passes one telling element per
 * state to expectAccessible. Empty answers come from a rewrite installed before sign-in and
 * steered by a flag that the test flips, so one session meets the filled page first and the empty
 * one later. A failed answer comes from a one-time fault of the demo fixture instead. The last two
 * tests turn to scrolling long texts by keyboard and to the note editor in a speaker's session.
 */
import { Page } from '@playwright/test';

import { rewriteAnswers } from './support/answers';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/demo';
import { openMenuEntry, signInAsAttendee, signInAsSpeaker, topPage } from './support/session';

/**
 * The sponsors of both tiers, the venues with their maps and note editor, the information booth
 * and the news list pass the WCAG 2.1 A and AA checks in the states a user meets, each kept as a
 * phone-size picture under reports/screens.
 */

const rowOf = (page: Page, list: string, heading: string) =>
  topPage(page).locator(`ion-list.${list} ion-item`, { has: page.locator('h2', { hasText: heading }) });
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();
/**
 * Looked up from the whole page, because a modal lies outside the page stack that topPage looks
 * into.
 */
const editor = (page: Page) => page.locator('ion-modal page-notes-modal');

/** Answers of these actions come back empty while `on` holds. */
async function emptyWhile(page: Page, on: () => boolean): Promise<void> {
  await rewriteAnswers(page, (action, answer) => {
    // The condition is a function and is called for each answer, so a change of the test's
    // variable takes effect without installing the rewrite again. A plain boolean would be fixed
    // at its value during setup.
    if (!on()) return answer;
    // The two empty answers differ in shape: sponsors are nested under `data`, while the
    // information list sits at the top level.
    if (action === 'sponsors') return { data: { sponsors: [] } };
    if (action === 'info-booth') return { list: [] };
    return answer;
  });
}

test.describe('accessibility of the sponsors, venues and information pages', () => {
  test('both sponsor tiers: list, empty list, failed list and detail', async ({ page, demo }) => {
    let empty = false;
    // Installed before sign-in, so that answers fetched from then on pass through it. With the
    // flag still false they go through unchanged.
    await emptyWhile(page, () => empty);
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Sponsors');
    await expectAccessible(page, rowOf(page, 'sponsors', 'Lovelace Labs'), 'sponsors');
    await rowOf(page, 'sponsors', 'Lovelace Labs').click();
    await expectAccessible(page, topPage(page).locator('.band img.logo'), 'sponsor-detail');

    // The second tier uses the same list class as the first, so rowOf takes `sponsors` here too
    // and the rows differ by name alone.
    await openMenuEntry(page, 'Partners');
    await expectAccessible(page, rowOf(page, 'sponsors', 'Jacquard Threads'), 'sponsors-secondary');
    await rowOf(page, 'sponsors', 'Jacquard Threads').click();
    await expectAccessible(page, topPage(page).locator('.website'), 'sponsor-detail-secondary');

    // The flag works on answers, not on what is already displayed, so the page has to be opened
    // again and ask anew.
    empty = true;
    await openMenuEntry(page, 'Sponsors');
    await expectAccessible(
      page,
      topPage(page).locator('ion-card.empty', { hasText: 'No Available Sponsors' }),
      'sponsors-empty',
    );
    // Reset before the failure is set up, so that the next step is about the fault alone and not
    // about an emptied list.
    empty = false;

    await demo.fault('sponsors', 'status500', { times: 1 });
    await openMenuEntry(page, 'Sponsors');
    // The failure is expected inside the page, as a "Try again" button, and not in an alert as
    // well.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, topPage(page).getByRole('button', { name: 'Try again' }), 'sponsors-failed');
  });

  test('venues: list, detail, a map full screen and the note editor with its message', async ({ page }) => {
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Venues');
    await expectAccessible(page, rowOf(page, 'venues', 'Grand Exhibition Hall'), 'venues');

    await rowOf(page, 'venues', 'Grand Exhibition Hall').click();
    const detail = topPage(page);
    await expectAccessible(page, detail.locator('.maps ion-button').first(), 'venue-detail');

    await detail.locator('.maps').getByRole('button', { name: 'Level 1' }).click();
    // PhotoSwipe puts its viewer in an element of its own, outside the venue page, so the image is
    // looked up from `page` and not from `detail`.
    await expectAccessible(page, page.locator('.pswp img.pswp__img').first(), 'venue-map');
    await page.keyboard.press('Escape');
    // The viewer covers the page while it closes. Waiting until it is gone lets the next click
    // reach "Add Notes".
    await expect(page.locator('.pswp')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Add Notes' }).click();
    await expectAccessible(page, editor(page).getByRole('textbox', { name: 'Note' }), 'venue-note');
    // Submitted without any text, which brings up the message about a blank note and leaves the
    // editor open beneath it.
    await editor(page).getByRole('button', { name: 'Submit' }).click();
    await expectAccessible(
      page,
      page.locator('ion-alert', { hasText: 'Note can not be blank' }),
      'venue-note-blank',
    );
    // The overlays are closed from the top down: first the alert, then the editor under it, whose
    // Cancel button the alert would otherwise cover.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A venue without picture, link or maps.
    await back(page);
    await rowOf(page, 'venues', 'Riverside Hotel').click();
    // With no picture, link or map to wait for, the heading in the band is the element that shows
    // the page has arrived.
    await expectAccessible(page, topPage(page).locator('.band h1'), 'venue-detail-plain');
  });

  test('information booth and news: lists, empty cards and an item in full', async ({ page }) => {
    let empty = false;
    // One flag empties both pages of this test: the news list draws on the `info-booth` answer
    // too, as the same "Wi-Fi" row in both lists shows.
    await emptyWhile(page, () => empty);
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Info Booth');
    await expectAccessible(page, rowOf(page, 'info', 'Wi-Fi'), 'info-booth');
    await rowOf(page, 'info', 'Wi-Fi').click();
    // Asking for a `b` element inside the description means its markup has to be rendered, not
    // printed as text.
    await expectAccessible(page, topPage(page).locator('.description b'), 'info-booth-detail');

    await openMenuEntry(page, 'News');
    await expectAccessible(page, rowOf(page, 'info', 'Wi-Fi'), 'news');

    // Flipped after both lists and the item have been checked with their contents; each list
    // opened from here on gets an empty answer.
    empty = true;
    // The news list has no title bar, hence no menu button.
    await openMenuEntry(page, 'Info Booth', 'script');
    await expectAccessible(
      page,
      topPage(page).locator('ion-card.empty', { hasText: 'No Information Available At This Time' }),
      'info-booth-empty',
    );
    await openMenuEntry(page, 'News', 'script');
    await expectAccessible(
      page,
      topPage(page).locator('ion-card.empty', { hasText: 'No News' }),
      'news-empty',
    );
  });

  test('a news list and an item long enough to scroll can be scrolled from the keyboard', async ({
    page,
  }) => {
    // The sentence has 77 characters with its closing space, so forty copies give 3,080
    // characters, enough to overflow a phone-size screen. Thirty such notices make the list itself
    // overflow as well.
    const long = 'Doors open at eight; the cloakroom is beside the main entrance on level one. '.repeat(40);
    await rewriteAnswers(page, (action, answer) =>
      action === 'info-booth'
        ? { list: Array.from({ length: 30 }, (_, i) => ({ title: `Notice ${i + 1}`, description: long })) }
        : answer,
    );
    await signInAsAttendee(page);
    await openMenuEntry(page, 'News');
    // The heading is matched as a substring, so "Notice 1" also fits "Notice 10" to "Notice 19",
    // eleven rows in all. first() takes the one at the top.
    await expectAccessible(page, rowOf(page, 'info', 'Notice 1').first(), 'news-long');
    await rowOf(page, 'info', 'Notice 1').first().click();
    const item = topPage(page).locator('article');
    await expectAccessible(page, item, 'info-booth-detail-long');
    // Focused, the text scrolls with the arrow keys.
    await item.focus();
    await page.keyboard.press('PageDown');
    // ion-content scrolls an element inside its shadow root, so the host's own scrollTop would not
    // show the movement. The scrolling element is asked for through getScrollElement.
    const scroller = topPage(page).locator('ion-content');
    // The key press returns before the scrolling has taken place, so the position is read
    // repeatedly until it has left 0.
    await expect
      .poll(() =>
        scroller.evaluate(async (content) => {
          const element = await (
            content as unknown as { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          return element.scrollTop;
        }),
      )
      .toBeGreaterThan(0);
  });

  test("in a speaker's session the sponsor note editor says it needs an attendee", async ({ page }) => {
    await signInAsSpeaker(page);
    await openMenuEntry(page, 'Sponsors');
    await rowOf(page, 'sponsors', 'Lovelace Labs').click();
    // A speaker can open the sponsor and its note editor; the notice then appears inside the
    // editor.
    await topPage(page).getByRole('button', { name: 'Add Notes' }).click();
    await expectAccessible(page, editor(page).locator('app-attendee-only'), 'sponsor-note-attendee-only');
  });
});
