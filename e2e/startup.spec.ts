/*
 * Checks how the app starts: its two requests, the wait before the first page, the splash picture,
 * and the retry message when the start-up data fails. Faults are set before the page is opened,
 * because the app asks for that data while it starts.
 */
import { demoConfig, expect, openApp, test } from './support/demo';

test.describe('start-up', () => {
  test('sends both start-up requests with the build settings and shows the first page 1000 ms after the document', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openApp(page);
    await expect(page.locator('page-login')).toBeVisible();

    for (const action of ['contacts', 'dashboard-data']) {
      const [request] = await demo.requests(action);
      expect(request, action).toBeDefined();
      expect(request.method).toBe('GET');
      expect(request.url).toBe(`/corvana/index.cfm?e=api.${action}&clientId=0&eventId=326`);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['vt-id']).toBe(demoConfig.serverToken);
      expect(request.headers.dsn).toBe('dorvane');
    }

    // A missing mark gives undefined, which makes the difference below NaN, and that fails the
    // comparison instead of passing unnoticed.
    const [handled, shown] = await page.evaluate(() =>
      ['startup-document-handled', 'first-page-shown'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime,
      ),
    );
    expect(shown - handled).toBeGreaterThanOrEqual(1000);
    expect(consoleErrors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });

  test("the app's icon shows while the app starts, and is gone once the first page is up", async ({
    page,
  }) => {
    // Opened directly, because openApp waits for the first page, and by then the splash should be
    // gone.
    await page.goto('/');
    // The start-up wait alone lasts a second: the splash is there before any page.
    await expect(page.locator('#start-splash img')).toBeVisible();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('#start-splash')).toHaveCount(0);
  });

  test('a failed start-up shows a retry message, and Retry brings the app up', async ({ page, demo }) => {
    await demo.fault('dashboard-data', 'status500');
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // Nothing covers the message.
    await expect(page.locator('#start-splash')).toHaveCount(0);
    await expect(page.getByText('The event could not be loaded')).toBeVisible();

    // The fault would otherwise still be in force, and Retry would meet the same status 500.
    await demo.clearFaults();
    await retry.click();
    await expect(page.locator('page-login')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test.describe('an undecodable start-up document is a failed start-up', () => {
    // Each mode becomes a test of its own, named after it. The const assertion keeps the literal
    // types that demo.fault accepts; plain strings would not compile.
    for (const mode of ['not-json', 'empty', 'null', 'missing'] as const) {
      test(mode, async ({ page, demo }) => {
        await demo.fault('dashboard-data', mode);
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      });
    }
  });
});
