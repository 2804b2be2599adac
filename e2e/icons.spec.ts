import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Locator, Page } from '@playwright/test';

import { FALLBACK_ICON } from '../src/shared/ui/icon-names';
import { expect, openApp, test } from './support/demo';
import { openTile, signInAsAttendee, topPage } from './support/session';
import { addMenuEntries } from './support/startup-document';

/** The icon library's own files, which the build ships for the names the app draws. */
const LIBRARY = join(__dirname, '../node_modules/ionicons/dist/svg');
/** Where the build puts them: a folder named with their content hash. */
const ICON_FILE = /^\/icons-[\w-]{8}\/svg\/([a-z0-9-]+)\.svg$/;

interface IconFile {
  name: string;
  status: number;
  type: string;
  cache: string;
}

/** Every icon file the page fetches over the network, as it comes. */
function recordIconFiles(page: Page): IconFile[] {
  const files: IconFile[] = [];
  page.on('response', (response) => {
    const name = ICON_FILE.exec(new URL(response.url()).pathname)?.[1];
    if (!name) return;
    const headers = response.headers();
    files.push({
      name,
      status: response.status(),
      type: headers['content-type'] ?? '',
      cache: headers['cache-control'] ?? '',
    });
  });
  return files;
}

/**
 * Each icon that the app names under `root` (Ionic's own controls draw theirs from data): its
 * name and what its shadow root draws (empty until drawn).
 */
function drawnIcons(root: Locator): Promise<{ name: string; drawn: string }[]> {
  return root.locator('ion-icon[name]').evaluateAll((icons) =>
    icons.map((icon) => ({
      name: icon.getAttribute('name') ?? '',
      drawn: icon.shadowRoot?.querySelector('.icon-inner > svg')?.innerHTML ?? '',
    })),
  );
}

/** The library's drawing of each named icon, as this browser writes it out. */
function libraryDrawings(page: Page, names: string[]): Promise<Record<string, string>> {
  const files = Object.fromEntries(
    names.map((name) => [name, readFileSync(join(LIBRARY, `${name}.svg`), 'utf8')]),
  );
  return page.evaluate(
    (texts) =>
      Object.fromEntries(
        Object.entries(texts).map(([name, text]) => {
          const template = document.createElement('template');
          template.innerHTML = text;
          return [name, template.content.querySelector('svg')?.innerHTML ?? ''];
        }),
      ),
    files,
  );
}

/**
 * Waits until every icon under `root` is drawn (at least `atLeast` of them), then checks that
 * each draws the library's icon of its name. Answers the names.
 */
async function expectIconsDrawn(page: Page, root: Locator, atLeast: number): Promise<string[]> {
  await expect
    .poll(async () => {
      const icons = await drawnIcons(root);
      return icons.length >= atLeast && icons.every((icon) => icon.drawn !== '');
    })
    .toBe(true);
  const icons = await drawnIcons(root);
  const names = [...new Set(icons.map((icon) => icon.name))];
  const library = await libraryDrawings(page, names);
  for (const icon of icons) expect(icon.drawn, icon.name).toBe(library[icon.name]);
  return names;
}

test.describe('icons', () => {
  test("the dashboard's title bar, tiles and footer and the side menu draw every icon from its file, each fetched once", async ({
    page,
    consoleErrors,
  }) => {
    // A server menu may name an icon that the app does not have: the menu draws the fallback.
    await addMenuEntries(page, {
      title: 'Mystery Entry',
      icon: 'md-no-such-icon',
      component: 'SchedulePage',
    });
    const files = recordIconFiles(page);
    await signInAsAttendee(page);

    const dashboard = page.locator('page-dashboard');
    await expect(dashboard.locator('button.tile').first()).toBeVisible();
    const onDashboard = await expectIconsDrawn(page, dashboard, 8);
    expect(onDashboard).toEqual(expect.arrayContaining(['notifications', 'search', 'list']));

    const menu = page.locator('ion-menu');
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open(),
    );
    await expect(menu).toHaveClass(/show-menu/);
    const inMenu = await expectIconsDrawn(page, menu, 10);
    await expect(menu.locator('ion-item', { hasText: 'Mystery Entry' }).locator('ion-icon')).toHaveAttribute(
      'name',
      FALLBACK_ICON,
    );
    expect(inMenu).toContain('checkmark-done');

    // Each file once, from the build's folder, kept for good; none of the icons came with a script.
    const fetched = files.map((file) => file.name);
    expect(fetched).toEqual([...new Set(fetched)]);
    expect(fetched).toEqual(expect.arrayContaining([...onDashboard, ...inMenu]));
    for (const file of files) {
      expect([file.status, file.type, file.cache], file.name).toEqual([
        200,
        'image/svg+xml',
        'public, max-age=31536000, immutable',
      ]);
    }
    expect(consoleErrors).toEqual([]);
  });

  test("the sign-in page, a pushed page's back arrow and its own icons draw from their files", async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    expect(await expectIconsDrawn(page, page.locator('page-login'), 1)).toEqual(['information-circle']);

    await signInAsAttendee(page);
    await openTile(page, 'Connect Me');
    const connectMe = topPage(page);
    await expect(connectMe.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await expectIconsDrawn(page, connectMe.locator('app-page-header'), 1)).toContain('arrow-back');
    expect(consoleErrors).toEqual([]);
  });
});
