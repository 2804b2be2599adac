import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import type lighthouseFn from 'lighthouse';

import { CHROMIUM_FLAGS, CHROMIUM_PATH, signIn } from './browser';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
type Category = (typeof CATEGORIES)[number];

export interface LighthouseFinding {
  id: string;
  title: string;
  score: number | null;
  /** What Lighthouse shows beside the finding (e.g. "Potential savings of 120 KiB"). */
  displayValue?: string;
  items?: string[];
}

export interface LighthousePage {
  scores: Record<Category, number>;
  /** Every run's scores, in order. */
  runs: Record<Category, number>[];
  metrics: Record<string, number>;
  /** Audits of the run reported that did not pass, per category. */
  findings: Record<Category, LighthouseFinding[]>;
  report: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouseFn>>>['lhr'];

function itemsOf(details: unknown): string[] | undefined {
  const items = (details as { items?: Record<string, unknown>[] } | undefined)?.items;
  if (!Array.isArray(items)) return undefined;
  return items.slice(0, 8).map((item) => {
    const node = item['node'] as { snippet?: string; nodeLabel?: string } | undefined;
    const text =
      node?.snippet ?? item['url'] ?? item['description'] ?? item['source'] ?? JSON.stringify(item);
    return String(text).slice(0, 200);
  });
}

function findingsOf(lhr: Lhr): Record<Category, LighthouseFinding[]> {
  const result = {} as Record<Category, LighthouseFinding[]>;
  for (const category of CATEGORIES) {
    result[category] = lhr.categories[category].auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (audit) =>
          audit.score !== null &&
          audit.score < 1 &&
          (audit.scoreDisplayMode === 'binary' ||
            audit.scoreDisplayMode === 'numeric' ||
            audit.scoreDisplayMode === 'metricSavings'),
      )
      .map((audit) => ({
        id: audit.id,
        title: audit.title,
        score: audit.score,
        displayValue: audit.displayValue,
        items: itemsOf(audit.details),
      }));
  }
  return result;
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
];

/**
 * Lighthouse's mobile audit (its default: a mid-range phone on slow 4G, simulated) of the sign-in
 * page and of the dashboard, in one Chromium profile: the dashboard run comes after a sign-in
 * through the form, and Lighthouse's storage reset leaves IndexedDB (the session) alone.
 */
export async function runLighthouse(
  origin: string,
  runs: number,
  reportDir: string,
): Promise<{ signIn: LighthousePage; dashboard: LighthousePage }> {
  // Loaded as an ES module by node itself: compiled to CommonJS by tsx, Lighthouse's page
  // scripts would carry a helper (__name) that the page does not have.
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
    // Lighthouse sets the phone's screen itself.
    viewport: null,
  });
  const audit = async (name: string, segment: string): Promise<LighthousePage> => {
    const results: Lhr[] = [];
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(origin + '/', {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      // The app shows the top page's segment in the address: a run that ended elsewhere measured the wrong page.
      const shown = new URL(result.lhr.finalDisplayedUrl).pathname;
      if (shown !== `/${segment}`) throw new Error(`the ${name} run ended on ${shown}, not /${segment}`);
      results.push(result.lhr);
    }
    const scoresOf = (lhr: Lhr) =>
      Object.fromEntries(
        CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]),
      ) as Record<Category, number>;
    const all = results.map(scoresOf);
    // The run with the median performance score stands for the page.
    const perf = median(all.map((s) => s.performance));
    const chosen = results[all.findIndex((s) => s.performance === perf)];
    const report = join(reportDir, `lighthouse-${name}.json`);
    writeFileSync(report, JSON.stringify(chosen));
    return {
      scores: scoresOf(chosen),
      runs: all,
      metrics: Object.fromEntries(
        METRICS.map((id) => [id, Math.round(chosen.audits[id]?.numericValue ?? NaN)]),
      ),
      findings: findingsOf(chosen),
      report,
    };
  };
  try {
    const signInPage = await audit('sign-in', 'login');
    const page = await context.newPage();
    await signIn(page, origin);
    await page.close();
    const dashboard = await audit('dashboard', 'dashboard');
    return { signIn: signInPage, dashboard };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
