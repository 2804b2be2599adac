import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

import config from '../../demo-server/demo-config.json';

export interface LoggedRequest {
  method: string;
  action: string | null;
  url: string;
  query: [string, string][];
  headers: { 'content-type'?: string; 'vt-id'?: string; dsn?: string; all: string[] };
  body?: Record<string, unknown>;
  bodyKeys?: string[];
  status: number;
  at: number;
}

export type FaultMode = 'status500' | 'not-json' | 'empty' | 'null' | 'delay' | 'missing';

/** The demo server's test controls. */
export class DemoControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__demo/reset');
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
    await this.request.post('/__demo/fault', { data: { action, mode, ...extra } });
  }

  async clearFaults(): Promise<void> {
    await this.request.post('/__demo/clear-faults');
  }

  async delay(action: string, delayMs: number): Promise<void> {
    await this.request.post('/__demo/delay', { data: { action, delayMs } });
  }
}

export const demoConfig = config;

interface Fixtures {
  demo: DemoControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  demo: async ({ request }, use) => {
    const demo = new DemoControl(request);
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-nav .ion-page:not(.ion-page-hidden)').first().waitFor();
}
