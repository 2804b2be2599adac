/*
 * Checks what surrounds the app's main pages: password reset, the content-security policy, the
 * shipped manifest and service worker, caching between visits, and pages opened from the side
 * menu. The tests drive the app in a browser and compare the screen with the server's request log,
 * the console and state read inside the page, such as caches and worker registrations. Recorders
 * and listeners have to be in place before the app opens, because what happens earlier is lost to
 * them. Many checks expect an empty list, so they come after a wait or a visible result that shows
 * the work is over.
 */
import { Page } from '@playwright/test';

import { SETTINGS_ACCESS } from '../demo-server/fixtures/startup';
import { expect, openApp, test } from './support/demo';
import { openMenuEntry, rootPages, signInAsAttendee, submitAttendeeSignIn, topPage } from './support/session';

/** Where the phone-size screenshots of these pages go. */
const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';
/**
 * One test waits for this text after a successful request, the other requires that it is absent
 * after a failed one.
 */
const RESET_SENT = 'If your record is found, you will get an email with further instructions.';

/** Collects every content-security-policy violation the page reports. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so this must be called
  // before the app is opened. Each load starts with a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    // Each entry is the directive and what it blocked, for example 'script-src-elem inline'.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/**
 * Returns a copy of the page's list, so emptying the result would not clear the record; that has
 * to be done inside the page. Needs `recordViolations` to have run before the page loaded.
 */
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
    // Later lookups go through this element because the sign-in page stays in the document
    // underneath, with an attendee form and an Email field of its own.
    const forgot = page.locator('page-forgot');
    await expect(forgot.locator('form.attendee-form')).toBeVisible();
    await expect(forgot.locator('form.speaker-form')).toHaveCount(0);
    await expect(forgot.getByLabel('Email')).toHaveAttribute('placeholder', 'Your Email');

    await forgot.getByRole('button', { name: 'Reset your Password' }).click();
    await expect(page.locator('ion-alert')).toContainText('Please provide a valid email');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The empty field is refused in the app: the alert appears and no request goes out.
    expect(await demo.requests('forget-password')).toEqual([]);

    await forgot.getByLabel('Email').fill('ada@example.org');
    await forgot.getByRole('button', { name: 'Reset your Password' }).click();
    await expect(page.locator('ion-alert')).toContainText(RESET_SENT);
    // Checked while the alert is still open, so the spinner may not linger behind it.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    const [sent] = await demo.requests('forget-password');
    expect(sent.method).toBe('POST');
    // Fixes the order of the keys as well as their names.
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
    // Confirming the alert leaves the user on the reset page with the address still filled in.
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
    // Comes after the positive check, so it looks at an alert that already has its text and not at
    // one still to appear.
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
    // Collected from before the first load, so the start document and its earliest files are part
    // of the origin check at the end.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openApp(page);
    // The title is the event's full name, a build setting (the demo event's by default).
    await expect(page).toHaveTitle('Demo Conference 2027');

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Scripts: the app's own, and the social timeline widget's.
    expect(policy).toContain("script-src 'self' https://platform.twitter.com;");
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toMatch(/\s\*[\s;]/);
    // In force: a script from elsewhere, or written inline, does not run.
    const ran = await page.evaluate(async () => {
      // The probe sets a flag on `window` if it runs, so a flag that is still unset shows that the
      // policy stopped it.
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.append(inline);
      // The browser reports a violation in a later task, so the pause lets the event reach the
      // recorder before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
    });
    expect(ran).toBe(false);
    // Exactly one entry, which also shows that loading the app had itself caused no violation.
    expect(await violations(page)).toEqual(['script-src-elem inline']);
    // That refusal is the probe's own; from here on nothing may be refused.
    await page.evaluate(() => ((window as unknown as { violations: string[] }).violations.length = 0));
    // Emptied in place because the fixture's own array is read again below; assigning a new one
    // would not clear it. The refused probe may have been logged there as well.
    consoleErrors.length = 0;

    // The style sheet applies as soon as it loads (no inline critical styles waiting on a handler).
    await expect(page.locator('link[rel="stylesheet"]')).not.toHaveAttribute('onload', /./);
    // The browser's default is 'static', so 'fixed' shows that a style rule has been applied to
    // the body.
    expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    // Pinch zoom stays available: people who need larger text can zoom.
    expect(viewport).not.toContain('user-scalable=no');
    expect(viewport).toContain('maximum-scale=5.0');

    await signInAsAttendee(page);
    await page.waitForLoadState('networkidle');
    expect(await violations(page)).toEqual([]);
    // The next check covers this one too; coming first, it makes a policy refusal fail with a list
    // of just those messages.
    expect(consoleErrors.filter((text) => /Content Security Policy|Refused to/i.test(text))).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // Everything comes from the app's own server: no web-font service, nothing third-party.
    const origins = new Set(requested.map((url) => new URL(url).origin));
    // Addresses such as `data:` ones have no real origin and yield the string 'null'; they contact
    // no server, so the filter below lets them pass.
    const own = new URL(baseURL!).origin;
    expect([...origins].filter((origin) => origin !== own && origin !== 'null')).toEqual([]);
  });

  test('ships a web manifest, icons and a service worker that nothing registers', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    // Further manifest fields are allowed, but the icon list must hold exactly one entry.
    expect(manifest).toMatchObject({
      start_url: './',
      display: 'standalone',
      background_color: '#4e8ef7',
      theme_color: '#4e8ef7',
      icons: [{ src: 'assets/main-logo.png', sizes: '512x512', type: 'image/png' }],
    });
    expect(manifest.name).toBe(manifest.short_name);
    for (const path of [
      '/assets/main-logo.png',
      '/assets/icon/icon.svg',
      '/assets/icon/favicon.ico',
      '/assets/icon/favicon.svg',
    ]) {
      // The path is passed as the message, so a failure names the file that could not be fetched.
      expect((await request.get(path)).ok(), path).toBe(true);
    }
    const worker = await request.get('/service-worker.js');
    expect(worker.ok()).toBe(true);
    expect(await worker.text()).toContain("addEventListener('fetch'");

    await signInAsAttendee(page);
    // Counted after signing in, so a registration made during start-up or sign-in would show too.
    // No registration, no controller and no cache are three separate signs that the shipped worker
    // stays idle.
    const registrations = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    expect(registrations).toBe(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
  });
});

// Here the tests register the worker themselves, in the place of the host page, and then read what
// it has cached.
test.describe('a host that registers the service worker', () => {
  /** The paths the worker's cache holds. */
  const cachedPaths = (page: Page) =>
    page.evaluate(async () => {
      // Opens the first cache found, so it expects the worker to have made one. The names are
      // returned as well, which lets a test check that there is no second cache.
      const names = await caches.keys();
      const cache = await caches.open(names[0]);
      // The query string is kept in each path, so an answer cached under an address with
      // parameters can be recognised.
      return {
        names,
        paths: (await cache.keys()).map(
          (request) => new URL(request.url).pathname + new URL(request.url).search,
        ),
      };
    });

  test('gets the app shell cached at install', async ({ page }) => {
    await openApp(page);
    // `ready` settles once a worker is active, which comes after its install step; reading the
    // cache straight after `register` could be too early.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('service-worker.js');
      await navigator.serviceWorker.ready;
    });
    const html = await (await page.request.get('/index.html')).text();
    // The hashed names change with the files' content, so they are read from the served page:
    // `src="main-AbCd1234.js"` becomes '/main-AbCd1234.js'.
    const own = [...html.matchAll(/(?:src|href)="((?:main|styles)-[A-Za-z0-9_-]{8}\.(?:js|css))"/g)].map(
      (m) => `/${m[1]}`,
    );
    // Stops here if the pattern no longer finds both names, before the comparison below fails in a
    // less obvious way.
    expect(own.length).toBe(2);
    const { names, paths } = await cachedPaths(page);
    expect(names).toHaveLength(1);
    // Both sides are sorted because the order in the cache does not matter. Equality also rules
    // out extras: nothing beyond these four paths is stored at install.
    expect(paths.sort()).toEqual(['/index.html', '/manifest.webmanifest', ...own].sort());
  });

  test('keeps only built files: server answers and the start-up document come from the server each time', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('service-worker.js');
      await navigator.serviceWorker.ready;
    });
    // Under the worker's control from here on: sign in; the dashboard loads the event's pictures.
    await page.reload();
    // A page loaded before the registration is not necessarily under the worker's control. Without
    // this check the test could pass with the worker never handling a request.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Fills in the form already on show; `signInAsAttendee` would open the app once more.
    await submitAttendeeSignIn(page);
    await page.waitForLoadState('networkidle');
    const { paths } = await cachedPaths(page);
    expect(
      paths.some((path) => /^\/chunk-.+\.js$/.test(path)),
      'chunks are kept as they load',
    ).toBe(true);
    // Catches paths under the three server folders and any path with a query: '/index.html'
    // passes, '/index.html?e=1' would be listed.
    expect(paths.filter((path) => /^\/(corvana|files|__demo)\/|\?/.test(path))).toEqual([]);
    // The opposite approach to the check above: every path must end in one of these file types, so
    // an answer from an unforeseen address is caught too.
    expect(paths.every((path) => /\.(html|js|css|svg|ico|webmanifest|woff2?)$/.test(path))).toBe(true);

    // A new start asks the server again: nothing personal or stale is answered from the cache.
    const before = (await demo.requests('dashboard-data')).length;
    await page.reload();
    // The sign-in survives the reload, so the dashboard appears without the form.
    await expect(page.locator('page-dashboard')).toBeVisible();
    // Polled because the request may arrive after the dashboard is drawn; any increase over the
    // count taken before the reload is enough.
    await expect.poll(async () => (await demo.requests('dashboard-data')).length).toBeGreaterThan(before);
  });
});

test('a second visit downloads no script, style or icon again, nor asks whether one changed', async ({
  page,
  context,
}) => {
  /**
   * Scripts and styles whose answer came with a body (200), and those revalidated (304); the
   * same of the icon files that ion-icon fetches.
   */
  async function visit(target: Page, act: () => Promise<void>) {
    // The DevTools protocol gives the status as sent over the network, which the page itself
    // cannot see. Playwright offers such sessions in Chromium only.
    const cdp = await context.newCDPSession(target);
    // Events arrive only once this is enabled, so it and the two listeners come before `act`.
    await cdp.send('Network.enable');
    // Both maps are keyed by request id, which joins the type and address from one event with the
    // status from the other. An entry reads like 'Script ' followed by the full address.
    const kinds = new Map<string, string>();
    const statuses = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) =>
      kinds.set(event.requestId, `${event.type} ${event.request.url}`),
    );
    // The status on the wire: a revalidated file shows 304 here, though the page sees the cached 200.
    cdp.on('Network.responseReceivedExtraInfo', (event) => statuses.set(event.requestId, event.statusCode));
    await act();
    // The app loads more once the first page has been up a while (idle work, deferred parts).
    await target.waitForTimeout(3000);
    await target.waitForLoadState('networkidle');
    const downloaded: string[] = [];
    const revalidated: string[] = [];
    const icons = { downloaded: [] as string[], revalidated: [] as string[] };
    let asked = 0;
    for (const [id, kind] of kinds) {
      // Icons are recognised by their path, whatever type the browser gives them, for example
      // '/icons-AbCd1234/svg/star.svg'. They are kept out of `asked`, which counts scripts and
      // styles.
      if (/\/icons-[\w-]{8}\/svg\/[a-z0-9-]+\.svg$/.test(kind)) {
        if (statuses.get(id) === 200) icons.downloaded.push(kind.split('/').pop()!);
        if (statuses.get(id) === 304) icons.revalidated.push(kind.split('/').pop()!);
        continue;
      }
      if (!/^(Script|Stylesheet) /.test(kind)) continue;
      // Counts the file whether or not an answer came over the network. One taken from the
      // browser's cache has no status in the map, so it adds to `asked` and to neither list.
      asked += 1;
      if (statuses.get(id) === 200) downloaded.push(kind.split('/').pop()!);
      if (statuses.get(id) === 304) revalidated.push(kind.split('/').pop()!);
    }
    return { asked, downloaded, revalidated, icons };
  }

  const first = await visit(page, () => signInAsAttendee(page));
  // Shows that the measurement sees downloads at all; without it, the empty lists of the second
  // visit would prove little.
  expect(first.downloaded.length).toBeGreaterThan(5);
  expect(first.icons.downloaded.length).toBeGreaterThan(5);
  await page.close();
  // A new page in the same context shares its cache and storage with the closed one, which is why
  // the dashboard opens without signing in.
  const again = await context.newPage();
  const second = await visit(again, async () => {
    await again.goto('/');
    await expect(again.locator('page-dashboard')).toBeVisible();
  });
  // The second visit must still ask for scripts and styles, or the empty lists below would hold
  // for a page that loaded nothing.
  expect(second.asked).toBeGreaterThan(5);
  expect(second.downloaded).toEqual([]);
  // Every script and style has a hashed name, cached for good: none waits on a round trip.
  expect(second.revalidated).toEqual([]);
  // So do the icon files, in their hashed folder: the dashboard's icons draw without asking.
  expect(second.icons).toEqual({ downloaded: [], revalidated: [] });
});

test.describe('pages that only the server menus name', () => {
  test('the empty page, the about page and the registration form open from side-menu entries', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    // The demo's side menu names them, as an event's server menus would.
    await signInAsAttendee(page);

    await openMenuEntry(page, 'Web View');
    const webView = page.locator('page-web-view');
    await expect(webView.locator('ion-title')).toHaveText('Web View');
    // A count of 0 also holds before the page is drawn, so the title is awaited first.
    await expect(webView.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/web-view.png` });

    // Also relies on the page just opened having a Menu button, since `openMenuEntry` clicks the
    // one on the top page.
    await openMenuEntry(page, 'About');
    const about = page.locator('page-about');
    await expect(about.locator('ion-title')).toHaveText('About the Conference');
    await expect(about.locator('h1')).not.toBeEmpty();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/about.png` });

    await openMenuEntry(page, 'Sign Up');
    const register = page.locator('page-register');
    // Pressed with the form still empty: it is refused as a whole before any field is filled.
    await register.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.locator('ion-alert')).toContainText('invalid form');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await register.getByLabel('Name').fill('A');
    await register.getByLabel('Email').fill('a@-b.com');
    // The messages appear while typing, without a second press of the button: one letter is too
    // short a name, and a domain may not start with a hyphen.
    await expect(register.getByText('*Please enter your name.')).toBeVisible();
    await expect(register.getByText('*Please enter a valid email.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-invalid.png` });

    await register.getByLabel('Name').fill('Al');
    await register.getByLabel('Email').fill('al@example.org');
    await register.getByLabel('Phone').fill('555-12');
    await register.getByLabel('Password').fill('secret');
    // With every field error gone, the next press gets past the form's own checks and reaches the
    // other alert.
    await expect(register.locator('.field-error')).toHaveCount(0);
    // Counts all requests, whatever their name, so the comparison below shows that a valid form
    // sends nothing to the server.
    const before = (await demo.requests()).length;
    await register.getByRole('button', { name: 'Create an Account' }).click();
    await expect(page.locator('ion-alert')).toContainText('Accounts come from the event registration');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // Read after the alert is up and the spinner gone, when the attempt is over.
    expect((await demo.requests()).length).toBe(before);
    await page.screenshot({ path: `${SHOTS}/register-alert.png` });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    expect(consoleErrors).toEqual([]);
  });
});
