import { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { ADDRESS, TEXT, expectNothingRan, hover, poisonAnswers, shown, watch } from './support/payloads';
import { openMenuEntry, signInAsAttendee, topPage } from './support/session';

/**
 * Script payloads in the fields of the sponsors, venues, information items and news: text
 * fields show them as text, the venue address and the information items are markup and lose
 * their active parts, a `javascript:` website or link is refused.
 */

/** Field names of these pages' answers, beside the shared ones. */
const FIELDS = {
  text: ['name', 'city', 'state', 'zip', 'address', 'linkTitle'],
  address: ['url', 'linkHref'],
  file: ['image', 'backgroundImage'],
};

const poisonAll = (page: Page) => poisonAnswers(page, { fields: FIELDS });

const rowOf = (page: Page, list: string, heading: string) =>
  topPage(page).locator(`ion-list.${list} ion-item`, { has: page.locator('h2', { hasText: heading }) });

/** The refusal of an address that is not a web address, dismissed. */
async function expectRefused(page: Page): Promise<void> {
  const refused = page.locator('ion-alert', { hasText: 'This link cannot be opened.' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('script payloads in the sponsors, venues and information items', () => {
  test('both sponsor tiers: list rows, the detail band, description and a script website', async ({
    page,
  }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    for (const [entry, name, description] of [
      [
        'Sponsors',
        'Lovelace Labs',
        'Lovelace Labs writes the programmes that tell the engines what to do next, and then checks the work.',
      ],
      ['Partners', 'Jacquard Threads', 'Lanyards woven on <b>punched-card</b> looms & dyed by hand.'],
    ] as const) {
      await openMenuEntry(page, entry, 'script');
      const row = rowOf(page, 'sponsors', name);
      await expect(row.locator('h2')).toHaveText(name + TEXT);
      // Cut to 100 characters, as text.
      await expect(row.locator('p')).toHaveText(`${(description + TEXT).slice(0, 100)}...`);
      await hover(row);
      await row.click();

      const detail = topPage(page);
      await expect(detail.locator('.band h1')).toContainText(shown(name));
      await expect(detail.locator('.description')).toContainText(shown(description));
      // A logo address with an attribute breaker stays one address: the file is not there, so no picture.
      await expect(detail.locator('.band img')).toHaveCount(0);
      await hover(detail.locator('.band h1'));
      await hover(detail.locator('.description'));
      await detail.locator('.website').getByRole('button', { name: ADDRESS }).click();
      await expectRefused(page);
      await expectNothingRan(page, seen);
    }
    // The secondary band's picture: the event's background file with its payload, one address still.
    await expect(topPage(page).locator('.band')).toHaveCSS(
      'background-image',
      /profile-background\.svg%22%20onerror=/,
    );
    await expectNothingRan(page, seen);
  });

  test('venues: list rows, the detail with its markup address, a script link and the maps', async ({
    page,
  }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);
    await openMenuEntry(page, 'Venues', 'script');

    const row = rowOf(page, 'venues', 'Grand Exhibition Hall');
    await expect(row.locator('.type')).toContainText(shown('Conference Centre'));
    await expect(row.locator('h2')).toContainText(shown('Grand Exhibition Hall'));
    await expect(row.locator('.location')).toContainText(`Springfield${TEXT}, IL${TEXT} 62701${TEXT}`);
    await hover(row);
    await row.click();

    const detail = topPage(page);
    await expect(detail.locator('ion-title')).toContainText(shown('Grand Exhibition Hall'));
    await expect(detail.locator('.band h1')).toContainText(shown('Grand Exhibition Hall'));
    await expect(detail.locator('.band')).toHaveCSS('background-image', /venue-hall\.svg%22%20onerror=/);
    await expect(detail.locator('.type h3')).toContainText(shown('Conference Centre'));
    // The address is markup: formatted, with its script, handler and script link gone.
    const address = detail.locator('.address .markup');
    await expect(address.locator('b')).toHaveText('Entrance C');
    await expect(address.locator('script')).toHaveCount(0);
    await expect(address.locator('img')).toHaveAttribute('src', 'x');
    await hover(detail.locator('.band h1'));
    await hover(address);
    await hover(address.locator('a'));
    await expectNothingRan(page, seen);

    await detail.getByRole('button', { name: shown('Things to do in Springfield') }).click();
    await expectRefused(page);

    const maps = detail.locator('.maps ion-button');
    await expect(maps.first()).toContainText(shown('Level 1'));
    await hover(maps);
    await maps.first().click();
    const viewer = page.locator('.pswp');
    await expect(viewer).toBeVisible();
    // The map's address with its attribute breaker names no file: the viewer says so.
    await expect(viewer).toContainText('The image cannot be loaded');
    // The viewer takes no close while it fades in.
    await page.waitForTimeout(800);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expectNothingRan(page, seen);
  });

  test('information booth and news: previews as text, the item in full without its active parts', async ({
    page,
  }) => {
    const seen = await watch(page);
    await poisonAll(page);
    await signInAsAttendee(page);

    for (const entry of ['Info Booth', 'News']) {
      await openMenuEntry(page, entry, 'script');
      const row = rowOf(page, 'info', 'Wi-Fi');
      await expect(row.locator('h2')).toContainText(shown('Wi-Fi'));
      // The preview takes the tags out, the payload's too, and shows the rest as text.
      await expect(row.locator('p')).toHaveText('Network: DemoConf\nPassword: engines &amp; gears wi...');
      await hover(row);
      await expectNothingRan(page, seen);
    }

    await rowOf(page, 'info', 'Wi-Fi').click();
    const detail = topPage(page);
    await expect(detail.locator('ion-title')).toContainText(`Wi-Fi${TEXT} Detail`);
    await expect(detail.locator('h1')).toContainText(`Wi-Fi${TEXT} Details`);
    const body = detail.locator('.description');
    await expect(body.locator('b')).toHaveText('DemoConf');
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('img')).toHaveAttribute('src', 'x');
    await hover(detail.locator('h1'));
    await hover(body);
    await hover(body.locator('a'));
    await body.locator('a').click();
    await expectNothingRan(page, seen);
  });
});
