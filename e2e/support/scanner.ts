import type { Page } from '@playwright/test';

/** What the next scan of the end-to-end build's scanner answers. */
export type ScriptedScan = { cancelled: boolean; text: string } | { fails: string };

interface ScriptedScans {
  queue(next: ScriptedScan): void;
  asked: number;
}

/** Queues the answer of the next camera scan: a code read, a cancelled scan or a failure. */
export async function queueScan(page: Page, next: ScriptedScan | string): Promise<void> {
  const scan = typeof next === 'string' ? { cancelled: false, text: next } : next;
  await page.evaluate(
    (s) => (window as unknown as { scriptedScans: ScriptedScans }).scriptedScans.queue(s),
    scan,
  );
}

/** How many scans the app has asked for since the page loaded. */
export function scansAsked(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { scriptedScans: ScriptedScans }).scriptedScans.asked);
}
