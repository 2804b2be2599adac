import { Page } from '@playwright/test';

import { SETTINGS_ACCESS } from '../demo-server/fixtures/startup';
import { expect, openApp, test } from './support/demo';
import { openMenuEntry, rootPages, signInAsAttendee, topPage } from './support/session';
import { addMenuEntries } from './support/startup-document';

/** Where the phone-size screenshots of these pages go. */
const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';
const RESET_SENT = 'If your record is found, you will get an email with further instructions.';

/** Collects every content-security-policy violation the page reports. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test.describe('password reset', () => {
  test('from the sign-in page: checks the field, sends the address, then back to a new sign-in page', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openApp(page);
    await page.locator('form.attendee-form').getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('page-forgot');
    await expect(forgot.locator('form.attendee-form')).toBeVisible();
    await expect(forgot.locator('form.speaker-form')).toHaveCount(0);
    await expect(forgot.getByLabel('Email')).toHaveAttribute('placeholder', 'Your Email');

    await forgot.getByRole('button', { name: 'Reset your Password' }).click();
    await expect(page.locator('ion-alert')).toContainText('Please provide a valid email');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await demo.requests('forget-password')).toEqual([]);

    await forgot.getByLabel('Email').fill('ada@example.org');
    await forgot.getByRole('button', { name: 'Reset your Password' }).click();
    await expect(page.locator('ion-alert')).toContainText(RESET_SENT);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    const [sent] = await demo.requests('forget-password');
    expect(sent.method).toBe('POST');
    expect(sent.bodyKeys).toEqual(['email', 'clientId', 'eventId']);
    expect(sent.body?.['email']).toBe('ada@example.org');
    // The reset takes its ids and key from the server's settings, not from the build.
    expect([
      sent.body?.['clientId'],
      sent.body?.['eventId'],
      sent.headers['vt-id'],
      sent.headers.dsn,
    ]).toEqual([
      SETTINGS_ACCESS.clientId,
      SETTINGS_ACCESS.eventId,
      SETTINGS_ACCESS.serverToken,
      SETTINGS_ACCESS.database,
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(forgot.getByLabel('Email')).toHaveValue('ada@example.org');

    await page.screenshot({ path: `${SHOTS}/forgot.png` });

    await forgot.getByRole('button', { name: 'Back To Login' }).click();
    // A push, not a return: sign-in, reset, and a new sign-in page on top.
    await expect(rootPages(page)).toHaveCount(3);
    await expect(topPage(page).locator('form.attendee-form')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed request closes the spinner and says it failed', async ({ page, demo }) => {
    await demo.fault('forget-password', 'status500');
    await openApp(page);
    await page.locator('form.attendee-form').getByRole('button', { name: 'Forgot Password' }).click();
    const forgot = page.locator('page-forgot');
    await forgot.getByLabel('Email').fill('ada@example.org');
    await forgot.getByRole('button', { name: 'Reset your Password' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The reset request could not be sent');
    await expect(alert).not.toContainText(RESET_SENT);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(forgot).toBeVisible();
  });
});

test.describe('start page', () => {
  test('loads the app with its content-security policy in force, and nothing is blocked', async ({
    page,
    consoleErrors,
    baseURL,
  }) => {
    await recordViolations(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page);

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Scripts: the app's own, and the social timeline widget's.
    expect(policy).toContain("script-src 'self' https://platform.twitter.com;");
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toMatch(/\s\*[\s;]/);
    // In force: a script from elsewhere, or written inline, does not run.
    const ran = await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    expect(await violations(page)).toEqual(['script-src-elem inline']);
    // That refusal is the probe's own; from here on nothing may be refused.
    await page.evaluate(() => ((window as unknown as { violations: string[] }).violations.length = 0));
    consoleErrors.length = 0;

    // The style sheet applies as soon as it loads (no inline critical styles waiting on a handler).
    await expect(page.locator('link[rel="stylesheet"]')).not.toHaveAttribute('onload', /./);
    expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Pinch zoom stays available: people who need larger text can zoom.
    expect(viewport).not.toContain('user-scalable=no');
    expect(viewport).toContain('maximum-scale=5.0');

    await signInAsAttendee(page);
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
    expect(consoleErrors.filter((text) => /Content Security Policy|Refused to/i.test(text))).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // Everything comes from the app's own server: no web-font service, nothing third-party.
    const origins = new Set(requested.map((url) => new URL(url).origin));
    const own = new URL(baseURL!).origin;
    expect([...origins].filter((origin) => origin !== own && origin !== 'null')).toEqual([]);
  });

  test('ships a web manifest, icons and a service worker that nothing registers', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      start_url: './',
      display: 'standalone',
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
      icons: [{ src: 'assets/main-logo.png', sizes: '512x512', type: 'image/png' }],
    });
    expect(manifest.name).toBe(manifest.short_name);
    for (const path of ['/assets/main-logo.png', '/assets/icon/favicon.ico', '/assets/icon/favicon.svg']) {
      expect((await request.get(path)).ok(), path).toBe(true);
    }
    const worker = await request.get('/service-worker.js');
    expect(worker.ok()).toBe(true);
    expect(await worker.text()).toContain("addEventListener('fetch'");

    await signInAsAttendee(page);
    const registrations = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    expect(registrations).toBe(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });
});

test('a host that registers the service worker gets the app shell cached, not the framework chunks', async ({
  page,
}) => {
  await openApp(page);
  const cached = await page.evaluate(async () => {
    await navigator.serviceWorker.register('service-worker.js');
    await navigator.serviceWorker.ready;
    const cache = await caches.open((await caches.keys())[0]);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  const html = await (await page.request.get('/index.html')).text();
  const own = [...html.matchAll(/(?:src|href)="((?:main|styles)-[A-Z0-9]+\.(?:js|css))"/g)].map(
    (m) => `/${m[1]}`,
  );
  expect(own.length).toBe(2);
  expect(cached.sort()).toEqual(['/index.html', '/manifest.webmanifest', ...own].sort());
});

test.describe('pages that only the server menus name', () => {
  test('the empty page, the about page and the registration form open from side-menu entries', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await addMenuEntries(
      page,
      { title: 'Web View', icon: 'md-globe', component: 'WebViewPage' },
      { title: 'About', icon: 'md-information-circle', component: 'AboutPage' },
      { title: 'Sign Up', icon: 'md-person-add', component: 'RegisterPage' },
    );
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Web View');
    const webView = page.locator('page-web-view');
    await expect(webView.locator('ion-title')).toHaveText('Web View');
    await expect(webView.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/web-view.png` });

    await openMenuEntry(page, 'About');
    const about = page.locator('page-about');
    await expect(about.locator('ion-title')).toHaveText('About the Conference');
    await expect(about.locator('h1')).not.toBeEmpty();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/about.png` });

    await openMenuEntry(page, 'Sign Up');
    const register = page.locator('page-register');
    await register.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.locator('ion-alert')).toContainText('invalid form');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await register.getByLabel('Name').fill('A');
    await register.getByLabel('Email').fill('a@-b.com');
    await expect(register.getByText('*Please enter your name.')).toBeVisible();
    await expect(register.getByText('*Please enter a valid email.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-invalid.png` });

    await register.getByLabel('Name').fill('Al');
    await register.getByLabel('Email').fill('al@example.org');
    await register.getByLabel('Phone').fill('555-12');
    await register.getByLabel('Password').fill('secret');
    await expect(register.locator('.field-error')).toHaveCount(0);
    const before = (await demo.requests()).length;
    await register.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.locator('ion-alert')).toContainText('Accounts come from the event registration');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect((await demo.requests()).length).toBe(before);
    await page.screenshot({ path: `${SHOTS}/register-alert.png` });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    expect(consoleErrors).toEqual([]);
  });
});
