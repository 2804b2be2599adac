/**
 * The app's benchmark: first download, start-up cost, Lighthouse (mobile) and long lists.
 *
 *   npm run bench -- [--no-build] [--runs N] [--lighthouse-runs N] [--skip startup,lighthouse,lists]
 *                    [--root DIR] [--out FILE]
 *
 * --root measures another checkout of the app (a trial copy) with this bench and demo server.
 *
 * Builds the production app into reports/bench/www, serves it with the demo server (compression on)
 * on 127.0.0.1:8100 (the address the build talks to) and measures it in Debian's Chromium. The
 * whole run holds /tmp/e2e.lock, the lock that builds and end-to-end runs share. Prints one table
 * and writes it, with the details, to reports/bench.json.
 */
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DemoConfig } from '../../demo-server/actions/index';
import { DIRECTORY_SIZE } from '../../demo-server/fixtures/attendees';
import { DemoServer } from '../../demo-server/server';
import { BundleReport, analyseBundle } from './bundle';
import {
  RenderRun,
  StartupRun,
  Transfer,
  appTransfers,
  clearCache,
  launchBrowser,
  measureList,
  phoneContext,
  readStartup,
  signIn,
  throttleCpu,
  waitForFirstPage,
} from './browser';
import { LighthousePage, runLighthouse } from './lighthouse';
import { Row, formatTable } from './table';

const LOCK = '/tmp/e2e.lock';
const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = resolve(here, '../..');

interface Options {
  build: boolean;
  root: string;
  runs: number;
  lighthouseRuns: number;
  out: string;
  skip: Set<string>;
}

function parseOptions(argv: string[]): Options {
  const options: Options = {
    build: true,
    root: projectRoot,
    runs: 5,
    lighthouseRuns: 3,
    out: '',
    skip: new Set(),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--no-build') options.build = false;
    else if (arg === '--root') options.root = resolve(value());
    else if (arg === '--runs') options.runs = Math.max(1, Number(value()));
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = Math.max(1, Number(value()));
    else if (arg === '--out') options.out = resolve(value());
    else if (arg === '--skip')
      value()
        .split(',')
        .forEach((part) => options.skip.add(part.trim()));
    else
      throw new Error(
        `unknown option ${arg} (--no-build, --root DIR, --runs N, --lighthouse-runs N, --out FILE, --skip startup,lighthouse,lists)`,
      );
  }
  options.out ||= join(options.root, 'reports/bench.json');
  return options;
}

/** Runs this script again under the shared lock, unless it already holds it. */
function holdLock(): void {
  if (process.env.BENCH_HOLDS_LOCK === '1') return;
  console.log(`Taking ${LOCK} (waits while another build or end-to-end run holds it)...`);
  const result = spawnSync('flock', [LOCK, process.execPath, ...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_HOLDS_LOCK: '1' },
  });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

function run(command: string, args: string[], cwd: string, log: string): void {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  appendFileSync(log, `$ ${command} ${args.join(' ')}\n${result.stdout ?? ''}${result.stderr ?? ''}\n`);
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}); log: ${log}`);
  }
}

/**
 * The production build, made the way the project makes it (its `build` script, which may set the
 * builder's environment), into a folder of the bench's own, so that what is measured is this build.
 */
function build(root: string, outDir: string, log: string): void {
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  writeFileSync(log, '');
  run('npm', ['run', 'build', '--', '--stats-json', `--output-path=${outDir}`], root, log);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s (log: ${log})`);
}

/** The folder holding index.html (the builder may put the browser files in a subfolder). */
function appDirOf(outDir: string): string {
  for (const dir of [outDir, join(outDir, 'browser')]) if (existsSync(join(dir, 'index.html'))) return dir;
  throw new Error(`no index.html in ${outDir}: build first, or leave out --no-build`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface StartupCase {
  label: string;
  page: 'sign-in page' | 'dashboard';
  cache: 'cold' | 'warm';
  cpuRate: number;
  runs: StartupRun[];
}

interface StartupReport {
  cases: StartupCase[];
  /** What the browser fetched of the app's scripts and styles on a cold start (signed out). */
  transfers: Transfer[];
}

/**
 * Start-up, signed out (the sign-in page comes first) and signed in (the dashboard), each with
 * an empty HTTP cache (as on a first visit) and a full one (as on later visits; in the native
 * shell the files are local).
 */
async function measureStartup(origin: string, runs: number): Promise<StartupReport> {
  const browser = await launchBrowser();
  const cases: StartupCase[] = [];
  let transfers: Transfer[] = [];
  const series = async (
    page: StartupCase['page'],
    cache: StartupCase['cache'],
    cpuRate: number,
    label: string,
  ): Promise<void> => {
    const context = await phoneContext(browser);
    try {
      const tab = await context.newPage();
      await throttleCpu(tab, cpuRate);
      if (page === 'dashboard') await signIn(tab, origin);
      else await tab.goto(origin + '/');
      await waitForFirstPage(tab);
      const result: StartupRun[] = [];
      for (let i = 0; i < runs; i++) {
        if (cache === 'cold') await clearCache(tab);
        await tab.reload();
        result.push(await readStartup(tab));
        await tab
          .locator(page === 'dashboard' ? 'page-dashboard' : 'form.attendee-form')
          .waitFor({ state: 'visible' });
        if (page === 'sign-in page' && cache === 'cold' && cpuRate === 1)
          transfers = await appTransfers(tab, origin);
      }
      cases.push({ label, page, cache, cpuRate, runs: result });
    } finally {
      await context.close();
    }
  };
  try {
    await series('sign-in page', 'cold', 1, 'signed out → sign-in page, empty cache');
    await series('dashboard', 'cold', 1, 'signed in → dashboard, empty cache');
    await series('sign-in page', 'warm', 1, 'signed out → sign-in page, cached files');
    await series('dashboard', 'warm', 1, 'signed in → dashboard, cached files');
    await series('sign-in page', 'cold', 4, 'signed out, empty cache, CPU 4× slower (info)');
  } finally {
    await browser.close();
  }
  return { cases, transfers };
}

interface ListsReport {
  scale: unknown;
  programme: RenderRun[];
  mySchedule: RenderRun[];
  attendees: RenderRun[];
  error?: string;
}

async function measureLists(origin: string, runs: number): Promise<ListsReport> {
  const answer = await fetch(`${origin}/__demo/scale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionsPerDay: 500, myScheduleEntries: 300 }),
  });
  const scale = await answer.json();
  if (!answer.ok) throw new Error(`the demo server refused the scale: ${JSON.stringify(scale)}`);
  const browser = await launchBrowser();
  const report: ListsReport = { scale, programme: [], mySchedule: [], attendees: [] };
  try {
    for (let i = 0; i < runs; i++) {
      report.programme.push(
        await measureList(
          browser,
          origin,
          {
            tile: /Event\s*Schedule/,
            pageSelector: 'page-schedule-tab-day1',
            rowSelector: 'app-session-row',
          },
          1,
        ),
      );
    }
    for (let i = 0; i < runs; i++) {
      report.mySchedule.push(
        await measureList(
          browser,
          origin,
          { tile: /^\s*My Schedule\s*$/, pageSelector: 'page-my-schedule', rowSelector: 'app-session-row' },
          1,
        ),
      );
    }
    // The attendee directory arrives in windows, each asked for as the scroll nears its end.
    for (let i = 0; i < runs; i++) {
      report.attendees.push(
        await measureList(
          browser,
          origin,
          {
            tile: /^\s*Attendees\s*$/,
            pageSelector: 'page-attendees',
            rowSelector: 'ion-list.browsed ion-item',
          },
          1,
        ),
      );
    }
  } catch (error) {
    report.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
  } finally {
    await browser.close();
    await fetch(`${origin}/__demo/reset`, { method: 'POST' });
  }
  return report;
}

const files = (count: number) => `${count} file${count === 1 ? '' : 's'}`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const sizes = (s: { raw: number; gzip: number; brotli: number }) =>
  `${kB(s.raw)} raw, ${kB(s.gzip)} gzip, ${kB(s.brotli)} br`;

function tableRows(
  bundle: BundleReport,
  startup: StartupReport | undefined,
  lh: { signIn: LighthousePage; dashboard: LighthousePage } | undefined,
  lists: ListsReport | undefined,
): Row[] {
  const rows: Row[] = [];
  const { js, css, total } = bundle.initial;
  rows.push({ measure: `First download: JS (${files(js.files.length)})`, value: sizes(js) });
  rows.push({ measure: `First download: CSS (${files(css.files.length)})`, value: sizes(css) });
  rows.push({
    measure: 'First download of the sign-in path, total',
    value: sizes(total),
    target: '≤ 130 kB br',
    ok: total.brotli <= 130_000,
  });
  if (startup) {
    const initialFiles = new Set([...js.files, ...css.files].map((f) => f.file));
    const initial = startup.transfers.filter((t) => initialFiles.has(t.file));
    const rest = startup.transfers.filter((t) => !initialFiles.has(t.file));
    const wire = initial.reduce((all, t) => all + t.encoded, 0);
    rows.push({
      measure: `  as the browser fetched it (${files(initial.length)})`,
      value: `${kB(wire)} bodies, ${kB(initial.reduce((all, t) => all + t.transferred, 0))} with headers`,
      target: '≤ 130 kB',
      ok: wire <= 130_000,
    });
    rows.push({
      measure: `  then lazy, until the sign-in page shows (${files(rest.length)})`,
      value: `${kB(rest.reduce((all, t) => all + t.encoded, 0))} over the wire, ${kB(rest.reduce((all, t) => all + t.decoded, 0))} raw`,
    });
  }
  const pages = bundle.pages;
  rows.push({
    measure: `Lazy chunks (${bundle.lazy.count})`,
    value:
      sizes(bundle.lazy.total) +
      (pages
        ? `; ${pages.pageModules} pages in ${pages.pageChunks} chunks, ${pages.pagesInFirstDownload.length} in the first download`
        : ''),
    ...(pages
      ? {
          target: 'a chunk per page',
          ok: pages.pageChunks === pages.pageModules && pages.pagesInFirstDownload.length === 0,
        }
      : {}),
  });
  if (startup) {
    for (const c of startup.cases) {
      const costs = c.runs.map((r) => r.costMs);
      const cost = median(costs);
      const files = median(c.runs.map((r) => r.filesAfterDocument));
      const value =
        `${ms(cost)} (median of ${costs.length}; ${ms(Math.min(...costs))}–${ms(Math.max(...costs))}); ` +
        `${files} files loaded after the document`;
      const withTarget = c.cpuRate === 1 ? { target: '≤ 150 ms', ok: cost <= 150 } : {};
      rows.push({ measure: `Start-up cost, ${c.label}`, value, ...withTarget });
    }
  }
  if (lh) {
    for (const [label, result] of [
      ['sign-in page', lh.signIn],
      ['dashboard', lh.dashboard],
    ] as const) {
      const { performance, accessibility } = result.scores;
      const practices = result.scores['best-practices'];
      const perfRuns = result.runs.map((r) => r.performance).join('/');
      rows.push({
        measure: `Lighthouse mobile, ${label}: performance`,
        value: `${performance} (runs ${perfRuns})`,
        target: '≥ 95',
        ok: performance >= 95,
      });
      rows.push({
        measure: `Lighthouse mobile, ${label}: accessibility`,
        value: String(accessibility),
        target: '≥ 95',
        ok: accessibility >= 95,
      });
      rows.push({
        measure: `Lighthouse mobile, ${label}: best practices`,
        value: String(practices),
        target: '100',
        ok: practices === 100,
      });
    }
  }
  if (lists) {
    const listRows = (label: string, runs: RenderRun[]) => {
      if (runs.length === 0) {
        rows.push({
          measure: label,
          value: `not measured${lists.error ? `: ${lists.error}` : ''}`,
          target: 'no long task',
          ok: false,
        });
        return;
      }
      const worst = (pick: (r: RenderRun) => { count: number; longestMs: number }) => {
        const tasks = runs.map(pick);
        return {
          count: Math.max(...tasks.map((t) => t.count)),
          longest: Math.max(...tasks.map((t) => t.longestMs)),
        };
      };
      const render = worst((r) => r.renderLongTasks);
      const scroll = worst((r) => r.scrollLongTasks);
      rows.push({
        measure: `${label}: render (${runs[0].rows} rows)`,
        value:
          `${ms(median(runs.map((r) => r.renderMs)))} (first rows ${ms(median(runs.map((r) => r.firstRowsMs)))}), ` +
          `median of ${runs.length}; long tasks ≤ ${render.count} per run, longest ${ms(render.longest)}`,
        target: 'no long task',
        ok: render.count === 0,
      });
      rows.push({
        measure: `${label}: scroll to the end (${runs[0].rowsAtEnd} rows)`,
        value: `${ms(median(runs.map((r) => r.scrollMs)))}; long tasks ≤ ${scroll.count} per run, longest ${ms(scroll.longest)}`,
        target: 'no long task',
        ok: scroll.count === 0,
      });
    };
    listRows('Programme day, 500 sessions', lists.programme);
    listRows('My Schedule, 300 entries', lists.mySchedule);
    listRows(`Attendee directory, ${DIRECTORY_SIZE} attendees in windows`, lists.attendees);
  }
  return rows;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  holdLock();
  const started = Date.now();
  const outDir = join(options.root, 'reports/bench/www');
  const reportDir = join(options.root, 'reports/bench');
  mkdirSync(reportDir, { recursive: true });
  if (options.build) build(options.root, outDir, join(reportDir, 'build.log'));
  const appDir = appDirOf(outDir);
  const stats = [join(appDir, 'stats.json'), join(outDir, 'stats.json')].find((path) => existsSync(path));
  const bundle = analyseBundle(appDir, stats);

  const config: DemoConfig = JSON.parse(
    readFileSync(join(projectRoot, 'demo-server/demo-config.json'), 'utf8'),
  );
  const server = new DemoServer({
    config,
    appDir,
    filesDir: join(projectRoot, 'demo-server/files'),
    compress: true,
  });
  await server.listen().catch((error: unknown) => {
    throw new Error(
      `the demo server could not listen on ${server.origin} (${error instanceof Error ? error.message : error}); ` +
        'someone runs a server there without the lock: stop yours, or wait',
    );
  });
  const origin = server.origin;
  let startup: StartupReport | undefined;
  let lh: Awaited<ReturnType<typeof runLighthouse>> | undefined;
  let lists: ListsReport | undefined;
  let lighthouseError: string | undefined;
  try {
    if (!options.skip.has('startup')) {
      console.log('Start-up...');
      startup = await measureStartup(origin, options.runs);
    }
    if (!options.skip.has('lighthouse')) {
      console.log('Lighthouse...');
      lh = await runLighthouse(origin, options.lighthouseRuns, reportDir).catch((error: unknown) => {
        lighthouseError = error instanceof Error ? error.message.split('\n')[0] : String(error);
        return undefined;
      });
    }
    if (!options.skip.has('lists')) {
      console.log('Long lists...');
      lists = await measureLists(origin, Math.min(options.runs, 3));
    }
  } finally {
    await server.close();
  }

  const rows = tableRows(bundle, startup, lh, lists);
  if (lighthouseError) {
    rows.push({
      measure: 'Lighthouse mobile',
      value: `not measured: ${lighthouseError}`,
      target: 'scores',
      ok: false,
    });
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log('');
  console.log(formatTable(rows));
  console.log(`\n(kB = 1000 bytes; run took ${seconds} s; details in ${options.out})`);
  writeFileSync(
    options.out,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        root: options.root,
        seconds,
        table: rows,
        bundle: {
          ...bundle,
          initialByOrigin: bundle.initialByOrigin?.slice(0, 30),
        },
        startup,
        lighthouse: lh ?? lighthouseError,
        lists,
      },
      null,
      2,
    ),
  );
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
