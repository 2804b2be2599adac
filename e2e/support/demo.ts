import { APIRequestContext, APIResponse, Page, test as base, expect } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../demo-server/demo-config.json';
import { LocalDatabase } from '../../demo-server/hosted/database';
import { DemoServer } from '../../demo-server/server';

export interface LoggedRequest {
  method: string;
  action: string | null;
  url: string;
  query: [string, string][];
  headers: { 'content-type'?: string; 'vt-id'?: string; dsn?: string; all: string[] };
  body?: Record<string, unknown>;
  bodyKeys?: string[];
  /** The body was too large to log whole. */
  shortened?: true;
  status: number;
  at: number;
}

export type FaultMode = 'status500' | 'not-json' | 'empty' | 'no-content' | 'null' | 'delay' | 'missing';

export const demoConfig = config;

/** The demo attendee's id, the owner of the personal lists that a test seeds. */
export const DEMO_REG_ID = 42;

/** The `success` values that refuse a write. */
const REFUSED: unknown[] = [false, 0, '0', 'false', ''];

/** The demo event's location (the start-up settings' `locationId`). */
const DEMO_LOCATION_ID = 12;

/** The demo server's test controls, and seeding through its actions, sent the way the app sends them. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.control(this.request.post('/__demo/reset'));
  }

  /** A switch the server refused would leave the test running on other terms than it says. */
  private async control(sent: Promise<APIResponse>): Promise<void> {
    const answer = await sent;
    expect(answer.ok(), `${answer.url()} answered ${answer.status()}: ${await answer.text()}`).toBe(true);
  }

  async requests(action?: string): Promise<LoggedRequest[]> {
    const all: LoggedRequest[] = await (await this.request.get('/__demo/requests')).json();
    return action === undefined ? all : all.filter((r) => r.action === action);
  }

  async fault(
    action: string,
    mode: FaultMode,
    extra: { delayMs?: number; times?: number } = {},
  ): Promise<void> {
    await this.control(this.request.post('/__demo/fault', { data: { action, mode, ...extra } }));
  }

  async clearFaults(): Promise<void> {
    await this.control(this.request.post('/__demo/clear-faults'));
  }

  async delay(action: string, delayMs: number): Promise<void> {
    await this.control(this.request.post('/__demo/delay', { data: { action, delayMs } }));
  }

  /** A longer programme (sessions on each day) until the next reset. */
  async scale(sessionsPerDay: number): Promise<void> {
    const answer = await this.request.post('/__demo/scale', { data: { sessionsPerDay } });
    if (!answer.ok()) throw new Error(`the demo server refused the scale: ${await answer.text()}`);
  }

  /**
   * Sends a write to the demo server the way the app does, and checks that it completed (an
   * answer without `success` is a completed write). Seeds the server's lists before a test.
   * Seeded requests join the request log, so count before and after, not from zero.
   */
  async seed(action: string, body: Record<string, unknown>): Promise<void> {
    const answer = await this.request.post(`/corvana/index.cfm?e=api.${action}`, {
      headers: {
        'Content-Type': 'application/json',
        'vt-id': demoConfig.serverToken,
        dsn: demoConfig.database,
      },
      // A Buffer goes as it is; a string would be sent as a JSON string.
      data: Buffer.from(Buffer.from(JSON.stringify(body), 'latin1').toString('base64')),
    });
    expect(answer.ok(), `${action} answered ${answer.status()}`).toBe(true);
    const record = (await answer.json()) as { success?: unknown } | null;
    const refused = !!record && 'success' in record && REFUSED.includes(record.success);
    expect(refused, `${action} was refused`).toBe(false);
  }

  /** A note of the demo attendee, as the note editor saves it. */
  seedNote(note: string, noteType = 'Schedule'): Promise<void> {
    return this.seed('add-notes', { eventId: demoConfig.eventId, note, noteType, regId: DEMO_REG_ID });
  }

  /** A session in the demo attendee's schedule, as "Add to Schedule" adds it. */
  seedScheduleEntry(scheduleId: number): Promise<void> {
    return this.seed('add-schedule', {
      regId: DEMO_REG_ID,
      locationId: DEMO_LOCATION_ID,
      scheduleId,
      eventId: demoConfig.eventId,
    });
  }

  /** A document the demo attendee has marked, as its heart marks it. */
  seedFavouriteFile(fileId: number): Promise<void> {
    return this.seed('fav-file', {
      fileId,
      regid: DEMO_REG_ID,
      eventId: demoConfig.eventId,
      clientId: demoConfig.clientId,
      set: 'yes',
      exhibId: fileId,
    });
  }

  /** A check-in of the demo attendee, as a typed session code sends it. */
  seedCheckin(id: number): Promise<void> {
    return this.seed('save-session', {
      clientId: demoConfig.clientId,
      eventId: demoConfig.eventId,
      regid: DEMO_REG_ID,
      id,
    });
  }
}

/** Console errors and uncaught errors of a page, as they happen. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

interface Fixtures {
  /** The worker's demo server, reset before and after each test (its database and file store too). */
  demo: DemoControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

interface WorkerFixtures {
  /** This worker's own demo server: its own port, its own state, its own file store (`demoServer.files`). */
  demoServer: DemoServer;
  /** This worker's own realtime database, which the start-up settings of its demo server name. */
  database: LocalDatabase;
}

// The end-to-end build: the production build with a scanner that the tests feed (support/scanner.ts).
const APP_DIR = join(__dirname, '../../www/e2e-build');

export const test = base.extend<Fixtures, WorkerFixtures>({
  database: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const database = await LocalDatabase.start({ host: config.host, port: 0, eventId: config.eventId });
      await use(database);
      await database.close();
    },
    { scope: 'worker' },
  ],
  demoServer: [
    async ({ database }, use) => {
      if (!existsSync(join(APP_DIR, 'index.html'))) {
        throw new Error(
          'www/e2e-build holds no built app: run `npm run build:e2e` (or `npx ng build --configuration production,e2e`) first',
        );
      }
      // Port 0: the system picks a free port, so workers never collide, nor meet `npm start` on 8100.
      const server = new DemoServer({
        config: { ...config, port: 0, databaseURL: database.url },
        appDir: APP_DIR,
        filesDir: join(__dirname, '../../demo-server/files'),
        compress: false,
      });
      await server.listen();
      // The app's pages connect to the worker's database; pages of other origins are refused.
      database.admitOrigins((origin) => server.acceptsOrigin(origin));
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Pages and the request context talk to this worker's server; the app follows the page's origin.
  baseURL: async ({ demoServer }, use) => use(demoServer.origin),
  demo: [
    async ({ request, database }, use) => {
      const demo = new DemoControl(request);
      await demo.reset();
      database.reset();
      await use(demo);
      await demo.reset();
      database.reset();
    },
    // Every test starts on a fresh server state, whether or not it reads the server.
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => use(watchConsole(page)),
});

export { expect };

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-nav .ion-page:not(.ion-page-hidden)').first().waitFor();
}
