/**
 * The app's benchmark, measured as a phone meets the app: every figure from fresh browser
 * contexts (nothing cached, nothing compiled before), at this machine's speed and with the CPU
 * slowed four times.
 *
 *   npm run bench -- [--no-build] [--runs N] [--page-runs N] [--lighthouse-runs N]
 *                    [--skip startup,lighthouse,pages] [--pages programme,...] [--root DIR] [--out FILE]
 *
 * --root measures another checkout of the app (a trial copy) with this bench and demo server.
 *
 * Builds the demo app (the production build whose content-security policy lets the local realtime
 * database through) into reports/bench/www, serves it with the demo server's own compression and
 * caching on a port of its own (BENCH_PORT, or a free one, so it runs beside `npm start`), with a
 * local realtime database and file store, and measures it in Debian's Chromium. Bench runs take
 * turns on /tmp/e2e.lock. Prints one table of figures against their targets, and writes it, with
 * the details, to reports/bench.json.
 */
import { spawnSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import type { DemoConfig } from '../../demo-server/actions/index';
import { DIRECTORY_SIZE } from '../../demo-server/fixtures/attendees';
import { demoAttendee } from '../../demo-server/fixtures/people';
import { LocalDatabase } from '../../demo-server/hosted/database';
import { DemoServer } from '../../demo-server/server';
import { BundleReport, analyseBundle } from './bundle';
import {
  HeavyPage,
  HeavyPageRun,
  SessionState,
  Transfer,
  launchBrowser,
  measureHeavyPage,
  signedInSession,
} from './browser';
import { LighthousePage, runLighthouse } from './lighthouse';
import { SecondVisit, StartupRun, secondVisit, startOnce } from './startup';
import type { TaskSummary } from './trace';
import { Row, formatTable } from './table';

/**
 * flock locks this file. The lock is advisory: it holds back only processes that ask for it too.
 */
const LOCK = '/tmp/e2e.lock';
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Two levels above this script. It stays the source of the demo configuration and the served files
 * even when --root names another checkout; only the build and the reports follow --root.
 */
const projectRoot = resolve(here, '../..');

const SECTIONS = ['startup', 'lighthouse', 'pages'];

interface Options {
  build: boolean;
  root: string;
  runs: number;
  pageRuns: number;
  lighthouseRuns: number;
  out: string;
  skip: Set<string>;
  /** The heavy pages to measure, by key; all when empty. */
  pages: Set<string>;
}

/**
 * Reads the arguments left to right over the defaults, so a repeated single-value option keeps its
 * last value, while repeated --skip and --pages add to their sets. An unknown option, a missing
 * value or an unknown name throws, which ends the bench before anything is built.
 */
function parseOptions(argv: string[]): Options {
  const options: Options = {
    build: true,
    root: projectRoot,
    runs: 5,
    pageRuns: 2,
    lighthouseRuns: 3,
    out: '',
    skip: new Set(),
    pages: new Set(),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      // Moves the loop's own index, so the value is consumed here and not read as an option on the
      // next pass. In `--runs 3`, i goes from the option to the 3, and the loop then steps past
      // it.
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    // Anything unusable becomes 1, so a section always has a run to take a median of: "2.7" gives
    // 2, while "0", "-3" and "abc" (NaN) all give 1.
    const count = () => Math.max(1, Math.floor(Number(value())) || 1);
    if (arg === '--no-build') options.build = false;
    else if (arg === '--root') options.root = resolve(value());
    else if (arg === '--runs') options.runs = count();
    else if (arg === '--page-runs') options.pageRuns = count();
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = count();
    else if (arg === '--out') options.out = resolve(value());
    else if (arg === '--pages')
      for (const part of value().split(',')) {
        // Names are trimmed but must match a key exactly, so a trailing comma, as in `programme,`,
        // is refused because of the nameless part after it.
        if (!HEAVY_PAGES.some((p) => p.key === part.trim()))
          throw new Error(`--pages takes ${HEAVY_PAGES.map((p) => p.key).join(',')}`);
        options.pages.add(part.trim());
      }
    else if (arg === '--skip')
      for (const part of value().split(',')) {
        // `lists` is accepted as another name for `pages`; only the name from SECTIONS is stored,
        // as main looks for that one.
        const section = part.trim() === 'lists' ? 'pages' : part.trim();
        if (!SECTIONS.includes(section)) throw new Error(`--skip takes ${SECTIONS.join(',')}`);
        options.skip.add(section);
      }
    else
      throw new Error(
        `unknown option ${arg} (--no-build, --root DIR, --runs N, --page-runs N, --lighthouse-runs N, --out FILE, --skip ${SECTIONS.join(',')}, --pages ${HEAVY_PAGES.map((p) => p.key).join(',')})`,
      );
  }
  // Filled in after the loop because it depends on the root, which a --root later in the arguments
  // may still change.
  options.out ||= join(options.root, 'reports/bench.json');
  return options;
}

/** Runs this script again under the bench lock, unless it already holds it. */
function holdLock(): void {
  // The child started below carries this variable. Without the check it would ask for the lock
  // that its own parent's flock holds, and both would wait forever.
  if (process.env.BENCH_HOLDS_LOCK === '1') return;
  console.log(`Taking ${LOCK} (waits while another bench run holds it)...`);
  // flock runs the command while it holds the lock and releases it when the command ends. execArgv
  // repeats Node's own flags, so the child starts the same way as this process, and argv from
  // index 1 is the script with its arguments.
  const result = spawnSync('flock', [LOCK, process.execPath, ...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_HOLDS_LOCK: '1' },
  });
  // Set when flock could not be started at all, for instance because it is not installed.
  if (result.error) throw result.error;
  // The parent never goes on to measure: it leaves with the child's status. A child killed by a
  // signal has a null status, which becomes 1.
  process.exit(result.status ?? 1);
}

/**
 * Runs a command to its end, adds its output to the log and throws if it failed. The output is
 * held in memory until then, up to 64 MiB, so nothing shows on the console while the command
 * works.
 */
function run(command: string, args: string[], cwd: string, log: string): void {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  appendFileSync(log, `$ ${command} ${args.join(' ')}\n${result.stdout ?? ''}${result.stderr ?? ''}\n`);
  // The status is null when the command was killed or never started, so those count as failures
  // too. The console gets the last 40 lines only; the log has been written by now and keeps
  // everything.
  if (result.status !== 0) {
    console.error(`${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}); log: ${log}`);
  }
}

/**
 * The demo build, made the way the project makes it (its build script, which may set the
 * builder's environment), into a folder of the bench's own, so that what is measured is this build.
 */
function build(root: string, outDir: string, log: string): void {
  const started = Date.now();
  // Cleared first, so that appDirOf cannot find an index.html left by an earlier build.
  rmSync(outDir, { recursive: true, force: true });
  // Empties the log of the previous build, because run only appends.
  writeFileSync(log, '');
  run(
    'npm',
    ['run', 'build', '--', '--configuration', 'production,demo', '--stats-json', `--output-path=${outDir}`],
    root,
    log,
  );
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s (log: ${log})`);
}

/** The folder holding index.html (the builder may put the browser files in a subfolder). */
function appDirOf(outDir: string): string {
  for (const dir of [outDir, join(outDir, 'browser')]) if (existsSync(join(dir, 'index.html'))) return dir;
  throw new Error(`no index.html in ${outDir}: build first, or leave out --no-build`);
}

/**
 * Sorts a copy, so the caller's order is kept, and sorts by number, since the default order
 * compares as text. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list
 * gives NaN, which fails every comparison with a target.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type FirstPage = 'sign-in page' | 'dashboard';

/**
 * One start-up condition with its runs. measureStartup creates it with no runs and adds one per
 * round; startupRows reads the cases with slowNetwork apart from the others.
 */
interface StartupCase {
  page: FirstPage;
  cpuRate: number;
  slowNetwork: boolean;
  runs: StartupRun[];
}

/**
 * Start-up in fresh contexts: signed out (the sign-in page comes first) and signed in (the
 * dashboard), at 1× and 4× CPU with a trace each, and under Lighthouse's mobile conditions
 * applied (slow 4G, 4× CPU) for the time the first page shows. The cases take turns run by run,
 * so that a busy moment of the machine spreads over all of them.
 */
async function measureStartup(
  origin: string,
  runs: number,
): Promise<{ cases: StartupCase[]; second: Record<FirstPage, SecondVisit> }> {
  const browser = await launchBrowser();
  try {
    // One sign-in serves the second visit and every dashboard run. Leaving the session out is what
    // makes a start signed out.
    const session = await signedInSession(browser, origin);
    const second = {
      'sign-in page': await secondVisit(browser, origin),
      dashboard: await secondVisit(browser, origin, session),
    };
    // Two pages under three conditions make six cases. With the default of 5 runs, the four on the
    // full network run 5 times and the two on the slow one 3 times: 26 starts.
    const cases: StartupCase[] = [];
    for (const page of ['sign-in page', 'dashboard'] as const)
      for (const [cpuRate, slowNetwork] of [
        [1, false],
        [4, false],
        [4, true],
      ] as const)
        cases.push({ page, cpuRate, slowNetwork, runs: [] });
    for (let i = 0; i < runs; i++) {
      for (const c of cases) {
        // Slow-network runs last five seconds each: three are enough for a median.
        if (c.slowNetwork && i >= 3) continue;
        c.runs.push(
          await startOnce(browser, origin, {
            session: c.page === 'dashboard' ? session : undefined,
            cpuRate: c.cpuRate,
            slowNetwork: c.slowNetwork,
          }),
        );
      }
    }
    return { cases, second };
  } finally {
    await browser.close();
  }
}

/**
 * One heavy page at one CPU speed. After an error the case gets no further runs, but the runs
 * before it stay, and heavyPageRows still reports their figures.
 */
interface HeavyPageCase {
  key: string;
  label: string;
  cpuRate: number;
  runs: HeavyPageRun[];
  error?: string;
}

/**
 * Both counts feed the seeding and the labels below, so the table follows when they change.
 */
const CHAT_ENTRIES = 1000;
const GALLERY_PHOTOS = 200;

/**
 * The key is the name --pages takes, the label heads the table rows, and the target tells
 * measureHeavyPage how to reach the page and what its rows are. The 500 and 300 in the first two
 * labels repeat the numbers that seedHeavyPages posts, so change them together.
 */
const HEAVY_PAGES: { key: string; label: string; target: HeavyPage }[] = [
  {
    key: 'programme',
    label: 'Programme day, 500 sessions',
    target: {
      open: { tile: /Event\s*Schedule/ },
      pageSelector: 'page-schedule-tab-day1',
      rowSelector: 'app-session-row',
      scroll: 'down',
    },
  },
  {
    key: 'mySchedule',
    label: 'My Schedule, 300 entries',
    target: {
      open: { tile: /^\s*My Schedule\s*$/ },
      pageSelector: 'page-my-schedule',
      rowSelector: 'app-session-row',
      scroll: 'down',
    },
  },
  {
    // The directory arrives in windows, each asked for as the scroll nears its end.
    key: 'attendees',
    label: `Attendee directory, ${DIRECTORY_SIZE} in windows`,
    target: {
      open: { tile: /^\s*Attendees\s*$/ },
      pageSelector: 'page-attendees',
      rowSelector: 'ion-list.browsed ion-item',
      scroll: 'down',
    },
  },
  {
    // The room shows its newest entry once open; the reader then scrolls back to the oldest.
    key: 'chatRoom',
    label: `Chat room, ${CHAT_ENTRIES} entries`,
    target: {
      open: { menuEntry: 'Speak Out' },
      pageSelector: 'page-speak-out',
      rowSelector: 'ul.entries > li',
      scroll: 'up',
      scrollsItself: true,
    },
  },
  {
    key: 'gallery',
    label: `Photo gallery, ${GALLERY_PHOTOS} photos`,
    target: {
      open: { menuEntry: 'Photo Gallery' },
      pageSelector: 'page-gallery',
      rowSelector: 'ul.grid > li',
      scroll: 'down',
    },
  },
];

/** The demo event photos' list and folder, and the file store's bucket (the demo `firebaseConfig`). */
const photoFolder = (config: DemoConfig) => `images/events/${config.eventId}`;
const BUCKET = 'demo-event.appspot.com';
/**
 * The list in the local database that takes the seeded chat entries.
 */
const ROOM = 'chatrooms/speak-out/chats';

/**
 * A room of `CHAT_ENTRIES` entries (others' messages, the reader's own, people joining and
 * leaving) and `GALLERY_PHOTOS` photos, each a picture in the file store, a longer programme
 * and a fuller personal schedule.
 */
async function seedHeavyPages(
  origin: string,
  server: DemoServer,
  database: LocalDatabase,
  config: DemoConfig,
  picture: Buffer,
): Promise<unknown> {
  const answer = await fetch(`${origin}/__demo/scale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionsPerDay: 500, myScheduleEntries: 300 }),
  });
  // Read before the status is checked, so that the server's own answer can go into the error.
  const scale = await answer.json();
  if (!answer.ok) throw new Error(`the demo server refused the scale: ${JSON.stringify(scale)}`);

  const own = `${demoAttendee.first_name}-${demoAttendee.last_name}-${demoAttendee.reg_id}`;
  // Months count from zero here, so 4 is May: the first entry is sent on 10 May 2027 at 07:00 UTC.
  // Entries follow 45 seconds apart, which puts the last, number 999, at 19:29:15.
  const start = Date.UTC(2027, 4, 10, 7, 0, 0);
  for (let i = 0; i < CHAT_ENTRIES; i++) {
    const sendDate = new Date(start + i * 45_000).toString();
    // Both numbers come from the same remainder, so a guest keeps one identity throughout: 37
    // guests, from Guest-1-2000 to Guest-37-2036.
    const other = `Guest-${(i % 37) + 1}-${2000 + (i % 37)}`;
    // The joins are tested first, so an index divisible by both 50 and 7, such as 350, is a join.
    // Of 1000 entries, 20 are joins, 140 are the reader's own and 840 come from guests.
    const entry =
      i % 50 === 0
        ? { type: 'join', user: other, message: `${other} joined the room`, sendDate }
        : i % 7 === 0
          ? { type: 'message', user: own, message: `My note ${i}: see you at the next session.`, sendDate }
          : {
              type: 'message',
              user: other,
              message: `Message ${i} about the talk in hall ${(i % 4) + 1}, and a question for later.`,
              sendDate,
            };
    database.add(ROOM, entry);
  }

  for (let i = 0; i < GALLERY_PHOTOS; i++) {
    // The same name goes into the file's path and into the list entry, which ties a listed photo
    // to its file. All the files hold the one picture passed in.
    const imageName = `${demoAttendee.reg_id}-event-image-${i + 1}`;
    server.files.put(BUCKET, `${photoFolder(config)}/${imageName}`, picture);
    database.add(photoFolder(config), { imageName, createDate: new Date(start + i * 60_000).toString() });
  }
  return scale;
}

/** A photo as a phone camera's upload would be, shrunk: a JPEG of 640 × 480, drawn by the browser. */
async function drawPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    // This function runs inside the browser page, so it can use nothing from this module, and its
    // result must survive serialisation; hence a base64 string and not the bytes.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 640, 480);
      gradient.addColorStop(0, '#4e8ef7');
      gradient.addColorStop(1, '#f7b34e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 640, 480);
      // The circles give the picture detail that a smooth gradient lacks, and JPEG spends bytes on
      // detail. The multipliers scatter hue and position the same way on each run, with radii from
      // 4 to 23.
      for (let i = 0; i < 400; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 70% 50% / 0.5)`;
        context.beginPath();
        context.arc((i * 97) % 640, (i * 61) % 480, 4 + (i % 20), 0, Math.PI * 2);
        context.fill();
      }
      // A data URL is a header, a comma and the data; the part after the comma is the base64.
      return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await page.close();
  }
}

/**
 * Seeds the large lists, signs in once, then measures the chosen pages in turns, as measureStartup
 * does with its cases. Everything is seeded even when `only` names a single page; an empty `only`
 * means all pages.
 */
async function measureHeavyPages(
  origin: string,
  server: DemoServer,
  database: LocalDatabase,
  config: DemoConfig,
  runs: number,
  only: Set<string>,
): Promise<{ scale: unknown; cases: HeavyPageCase[] }> {
  const browser = await launchBrowser();
  const cases: HeavyPageCase[] = [];
  let scale: unknown;
  try {
    scale = await seedHeavyPages(origin, server, database, config, await drawPhoto(browser));
    const session: SessionState = await signedInSession(browser, origin);
    // Without a filter this makes ten cases, five at each speed. With the default of 2 runs, those
    // at full speed run once and the slowed ones twice: 15 measurements.
    for (const cpuRate of [1, 4])
      for (const { key, label } of HEAVY_PAGES)
        if (only.size === 0 || only.has(key)) cases.push({ key, label, cpuRate, runs: [] });
    for (let i = 0; i < runs; i++) {
      for (const c of cases) {
        // At this machine's speed the pages stay far from a long task: one run tells.
        if (c.error || (c.cpuRate === 1 && i > 0)) continue;
        const target = HEAVY_PAGES.find((p) => p.key === c.key)!.target;
        try {
          c.runs.push(await measureHeavyPage(browser, origin, session, target, c.cpuRate));
        } catch (error) {
          // A failing page is noted and the others go on. The first line is enough for a table
          // cell, since browser errors often carry a long call log below it.
          c.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
        }
      }
    }
  } finally {
    // This also runs when seeding or signing in throws, so the browser does not outlive the
    // section.
    await browser.close();
    await fetch(`${origin}/__demo/reset`, { method: 'POST' });
    database.reset();
  }
  return { scale, cases };
}

/**
 * Decimal kilobytes, matching the targets, which are plain byte counts: 140_000 shows as 140.0 kB.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const sizes = (s: { raw: number; gzip: number; brotli: number }) =>
  `${kB(s.raw)} raw, ${kB(s.gzip)} gzip, ${kB(s.brotli)} br`;
/** A count that may differ from run to run (a fetch that begins just before the page shows, or after). */
const spread = (values: number[]) => {
  // Equal values collapse to one: 12, 12 shows as 12, while 12, 13 shows as 12–13.
  const [low, high] = [Math.min(...values), Math.max(...values)];
  return low === high ? String(low) : `${low}–${high}`;
};
/**
 * The median with the extremes beside it: 210, 190 and 250 show as "210 ms (median of 3; 190
 * ms–250 ms)".
 */
const range = (values: number[]) =>
  `${ms(median(values))} (median of ${values.length}; ${ms(Math.min(...values))}–${ms(Math.max(...values))})`;

/** What counts as the first download: the document, scripts, styles and the event server's answers. */
const COUNTED: Transfer['kind'][] = ['document', 'script', 'style', 'answer'];

interface DownloadFigure {
  total: number;
  byKind: Record<Transfer['kind'], number>;
  scripts: number;
  /** Pictures and the rest, fetched too but not counted. */
  other: number;
}

/**
 * Adds up one run's encoded sizes by kind. The total takes the COUNTED kinds only, so a 90 kB
 * picture raises `other` and leaves the total as it was.
 */
function downloadOf(run: StartupRun): DownloadFigure {
  const byKind = { document: 0, script: 0, style: 0, answer: 0, other: 0 };
  for (const t of run.transfers) byKind[t.kind] += t.encoded;
  return {
    total: COUNTED.reduce((all, kind) => all + byKind[kind], 0),
    byKind,
    scripts: run.transfers.filter((t) => t.kind === 'script').length,
    other: byKind.other,
  };
}

/**
 * In bytes, compared with the median total of downloadOf.
 */
const DOWNLOAD_TARGET: Record<FirstPage, number> = { 'sign-in page': 140_000, dashboard: 150_000 };
/**
 * In milliseconds, keyed by CPU rate. Each rate that measureStartup runs on the full network needs
 * an entry here: a missing one compares as undefined, and the row could never meet its target.
 */
const STARTUP_TARGET: Record<FirstPage, Record<number, number>> = {
  'sign-in page': { 1: 60, 4: 200 },
  dashboard: { 1: 60, 4: 240 },
};
const LIGHTHOUSE_TARGET = 99;

/**
 * Turns the start-up runs into table rows. Figures with a target go to `rows`, which main counts
 * as met or missed; the rest go to `details`, which are printed without a verdict.
 */
function startupRows({ cases, second }: Awaited<ReturnType<typeof measureStartup>>): {
  rows: Row[];
  details: Row[];
} {
  const rows: Row[] = [];
  const details: Row[] = [];
  const path = (page: FirstPage) => (page === 'dashboard' ? 'dashboard path' : 'sign-in path');
  for (const page of ['sign-in page', 'dashboard'] as const) {
    // Bytes do not depend on the CPU: every traced run counts.
    const traced = cases.filter((c) => c.page === page && !c.slowNetwork).flatMap((c) => c.runs);
    const downloads = traced.map(downloadOf);
    const total = median(downloads.map((d) => d.total));
    // Each kind gets its own median, so the parts need not add up to the total. With documents of
    // 10, 20, 30 and scripts of 90, 100, 60, the medians are 20 and 90, yet the median total is
    // 100.
    const pick = (kind: Transfer['kind']) => kB(median(downloads.map((d) => d.byKind[kind])));
    rows.push({
      measure: `First download, ${path(page)} (until the ${page} shows)`,
      value:
        `${kB(total)} br: document ${pick('document')}, ${spread(downloads.map((d) => d.scripts))} scripts ` +
        `${pick('script')}, styles ${pick('style')}, answers ${pick('answer')}`,
      target: `≤ ${kB(DOWNLOAD_TARGET[page])}`,
      ok: total <= DOWNLOAD_TARGET[page],
    });
    details.push({
      measure: `  fetched too on the ${path(page)}, not counted (pictures)`,
      value: kB(median(downloads.map((d) => d.other))),
    });
  }
  for (const c of cases.filter((x) => !x.slowNetwork)) {
    // Runs without a time are left out. If none has one, the median is NaN and the row fails its
    // target instead of passing unmeasured.
    const times = c.runs.flatMap((r) => (r.time ? [r.time] : []));
    const script = median(times.map((t) => t.scriptMs));
    const target = STARTUP_TARGET[c.page][c.cpuRate];
    // The longest task is a median over the runs, but the number of tasks over 50 ms is the worst
    // run's.
    rows.push({
      measure: `Start-up script time, ${c.page}, CPU ${c.cpuRate}×`,
      value:
        `${range(times.map((t) => t.scriptMs))}; longest task ${ms(median(times.map((t) => t.tasks.longestMs)))}, ` +
        `tasks over 50 ms ${Math.max(...times.map((t) => t.tasks.count))}`,
      target: `≤ ${target} ms`,
      ok: script <= target,
    });
    details.push({
      measure: `  start-up, ${c.page}, CPU ${c.cpuRate}×, wall clock`,
      value:
        `script ${ms(median(times.map((t) => t.scriptWallMs)))}, longest task ` +
        `${ms(median(times.map((t) => t.tasks.longestWallMs)))}`,
    });
  }
  // No target of its own: it stands beside Lighthouse's figures, whose largest paint is the splash.
  for (const c of cases.filter((x) => x.slowNetwork)) {
    const shown = median(c.runs.map((r) => r.shownAt));
    details.push({
      measure: `  first ${c.page} shown, slow 4G and CPU 4× applied (Lighthouse's conditions)`,
      value: `${(shown / 1000).toFixed(2)} s (median of ${c.runs.length}; ${c.runs.map((r) => (r.shownAt / 1000).toFixed(2)).join('/')})`,
    });
  }
  for (const page of ['sign-in page', 'dashboard'] as const) {
    const visit = second[page];
    const revalidated = visit.revalidated.length
      ? `${visit.revalidated.length} revalidated (${visit.revalidated.join(', ')})`
      : 'none revalidated';
    // Only files downloaded again fail the target; those merely revalidated are named in the
    // value.
    rows.push({
      measure: `Second visit, ${page}: scripts and styles downloaded again`,
      value: `${visit.downloaded.length ? visit.downloaded.join(', ') : 'none'} of ${visit.asked}; ${revalidated}`,
      target: 'none',
      ok: visit.downloaded.length === 0,
    });
  }
  for (const c of cases.filter((x) => !x.slowNetwork)) {
    details.push({
      measure: `  first ${c.page} shown, CPU ${c.cpuRate}× (includes the app's 1 s start-up wait)`,
      value: range(c.runs.map((r) => r.shownAt)),
    });
  }
  return { rows, details };
}

function lighthouseRows(lh: { signIn: LighthousePage; dashboard: LighthousePage }): Row[] {
  const rows: Row[] = [];
  for (const [label, result] of [
    ['sign-in page', lh.signIn],
    ['dashboard', lh.dashboard],
  ] as const) {
    const { performance, accessibility } = result.scores;
    const practices = result.scores['best-practices'];
    const m = result.metrics;
    // The metrics are in milliseconds, shown here in seconds: 1840 becomes "1.84 s".
    const s = (id: string) => `${(m[id] / 1000).toFixed(2)} s`;
    rows.push({
      measure: `Lighthouse mobile, ${label}: performance`,
      value:
        `${performance} (runs ${result.runs.map((r) => r.performance).join('/')}); FCP ${s('first-contentful-paint')}, ` +
        `LCP ${s('largest-contentful-paint')} (the splash), TBT ${ms(m['total-blocking-time'])}`,
      target: `≥ ${LIGHTHOUSE_TARGET}`,
      ok: performance >= LIGHTHOUSE_TARGET,
    });
    // Both scores must be exactly 100; unlike performance, they have no margin.
    rows.push({
      measure: `Lighthouse mobile, ${label}: accessibility / best practices`,
      value: `${accessibility} / ${practices}`,
      target: '100 / 100',
      ok: accessibility === 100 && practices === 100,
    });
  }
  return rows;
}

/**
 * Gives two rows per case, one for opening and one for scrolling, or a single failing row when no
 * run succeeded.
 */
function heavyPageRows(cases: HeavyPageCase[]): Row[] {
  const rows: Row[] = [];
  for (const c of cases) {
    const measure = `${c.label}, CPU ${c.cpuRate}×`;
    if (c.runs.length === 0) {
      rows.push({
        measure,
        value: `not measured: ${c.error ?? 'no run'}`,
        target: 'no long task',
        ok: false,
      });
      continue;
    }
    // Takes each maximum by itself, so the figures may come from different runs: one run with a
    // single task of 80 ms and another with three of at most 60 ms give "3 long tasks, longest 80
    // ms".
    const worst = (pick: (r: HeavyPageRun) => TaskSummary) => {
      const tasks = c.runs.map(pick);
      return {
        count: Math.max(...tasks.map((t) => t.count)),
        longest: Math.max(...tasks.map((t) => t.longestMs)),
        wallCount: Math.max(...tasks.map((t) => t.wallCount)),
        longestWall: Math.max(...tasks.map((t) => t.longestWallMs)),
      };
    };
    const open = worst((r) => r.openLongTasks);
    const scroll = worst((r) => r.scrollLongTasks);
    const tasks = (w: ReturnType<typeof worst>) =>
      (w.count === 0 ? 'no long task' : `${w.count} long task${w.count === 1 ? '' : 's'}`) +
      `, longest ${ms(w.longest)} (wall clock: ${w.wallCount} over 50 ms, longest ${ms(w.longestWall)})`;
    // Long tasks are judged by the worst run and times by the median, while the row count is the
    // first run's. A case that failed after a good run shows its figures but misses the target.
    rows.push({
      measure: `${measure}: opening`,
      value:
        `${tasks(open)} (worst of ${c.runs.length}${c.error ? `; a run failed: ${c.error}` : ''}); ${c.runs[0].rows} rows in ` +
        `${ms(median(c.runs.map((r) => r.renderMs)))}, first rows ${ms(median(c.runs.map((r) => r.firstRowsMs)))}`,
      target: 'no long task',
      ok: open.count === 0 && !c.error,
    });
    rows.push({
      measure: `${measure}: scrolling to the end`,
      value: `${tasks(scroll)}; ${c.runs[0].rowsAtEnd} rows in ${ms(median(c.runs.map((r) => r.scrollMs)))}`,
      target: 'no long task',
      ok: scroll.count === 0 && !c.error,
    });
  }
  return rows;
}

/**
 * Describes the build's files from analyseBundle. The rows carry no target, and the part about
 * pages appears only when the report has it.
 */
function bundleRows(bundle: BundleReport): Row[] {
  const { js, css } = bundle.initial;
  const rows: Row[] = [
    {
      measure: `Main bundle (${js.files.length} script${js.files.length === 1 ? '' : 's'})`,
      value: sizes(js),
    },
    { measure: 'Global style sheet', value: sizes(css) },
  ];
  const pages = bundle.pages;
  rows.push({
    measure: `Lazy chunks (${bundle.lazy.count})`,
    value:
      sizes(bundle.lazy.total) +
      (pages
        ? `; ${pages.pageModules} pages in ${pages.pageChunks} chunks, ${pages.pagesInFirstDownload.length} in the main bundle`
        : ''),
  });
  // A name without a hash stays the same when the content changes, so a browser cannot tell from
  // the name that its cached copy is old.
  if (bundle.unhashedStyles.length > 0)
    rows.push({
      measure: 'Style sheets without a hash in their name',
      value: bundle.unhashedStyles.join(', '),
    });
  return rows;
}

async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  console.log(`${label}...`);
  try {
    // The await matters: returning the bare promise would run the finally block at once and print
    // a time of about 0 s.
    return await work();
  } finally {
    console.log(`  ${label}: ${Math.round((Date.now() - started) / 1000)} s`);
  }
}

/**
 * Prepares the build, starts the database and server, measures the sections one after another,
 * then reports. The servers are closed before the tables are made, so everything below the finally
 * block works from collected results.
 */
async function main(): Promise<void> {
  // Parsed before the lock is taken, so a mistyped option fails at once instead of after a wait.
  // The child that holds the lock parses the same arguments again.
  const options = parseOptions(process.argv.slice(2));
  holdLock();
  // Starts after the lock is held, so the reported duration leaves out the wait for it but
  // includes the build.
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
  // Port 0 lets the system pick a free port; the real one is known only once the server listens,
  // so the origin is read after that.
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;
  // Started before the server, whose configuration needs the database's address.
  const database = await LocalDatabase.start({ host: config.host, port: 0, eventId: config.eventId });
  const server = new DemoServer({
    config: { ...config, port, databaseURL: database.url },
    appDir,
    filesDir: join(projectRoot, 'demo-server/files'),
    compress: true,
  });
  await server.listen().catch((error: unknown) => {
    throw new Error(
      `the demo server could not listen on port ${port} (${error instanceof Error ? error.message : error}); ` +
        'leave BENCH_PORT unset for a free port',
    );
  });
  // Can only be set now, since the database was started before there was a server to ask.
  database.admitOrigins((candidate) => server.acceptsOrigin(candidate));
  const origin = server.origin;
  console.log(`Serving the build at ${origin}/`);
  let startup: Awaited<ReturnType<typeof measureStartup>> | undefined;
  let lh: Awaited<ReturnType<typeof runLighthouse>> | undefined;
  let pages: Awaited<ReturnType<typeof measureHeavyPages>> | undefined;
  let lighthouseError: string | undefined;
  try {
    if (!options.skip.has('startup')) {
      startup = await timed('Start-up', () => measureStartup(origin, options.runs));
    }
    if (!options.skip.has('lighthouse')) {
      // A Lighthouse failure is kept as text and becomes a failing row, so the other sections
      // still report. An error thrown by either of the other two sections ends the bench without a
      // table.
      lh = await timed('Lighthouse', () => runLighthouse(origin, options.lighthouseRuns, reportDir)).catch(
        (error: unknown) => {
          lighthouseError = error instanceof Error ? error.message.split('\n')[0] : String(error);
          return undefined;
        },
      );
    }
    // Comes last, so start-up and Lighthouse meet the demo data before the large lists are seeded.
    if (!options.skip.has('pages')) {
      pages = await timed('Long lists and heavy pages', () =>
        measureHeavyPages(origin, server, database, config, options.pageRuns, options.pages),
      );
    }
  } finally {
    await server.close();
    await database.close();
  }

  const rows: Row[] = [];
  let details: Row[] = [];
  if (startup) {
    const figures = startupRows(startup);
    rows.push(...figures.rows);
    details = figures.details;
  }
  if (lh) rows.push(...lighthouseRows(lh));
  if (lighthouseError)
    rows.push({
      measure: 'Lighthouse mobile',
      value: `not measured: ${lighthouseError}`,
      target: 'scores',
      ok: false,
    });
  if (pages) rows.push(...heavyPageRows(pages.cases));
  // Added whatever was skipped, as the bundle is analysed on each run.
  details.push(...bundleRows(bundle));

  const seconds = Math.round((Date.now() - started) / 1000);
  const met = rows.filter((r) => r.ok).length;
  console.log('');
  console.log(formatTable(rows));
  console.log(`\n${met} of ${rows.length} targets met.\n`);
  console.log(formatTable(details, { value: 'Detail (no target)' }));
  console.log(
    `\n(kB = 1000 bytes; medians of fresh contexts; run took ${seconds} s; details in ${options.out})`,
  );
  // Holds the printed rows and the raw runs behind them. JSON.stringify drops undefined values, so
  // a skipped section has no key, and `lighthouse` is either the results or the error text.
  writeFileSync(
    options.out,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        root: options.root,
        seconds,
        table: rows,
        details,
        bundle: { ...bundle, initialByOrigin: bundle.initialByOrigin?.slice(0, 30) },
        startup,
        lighthouse: lh ?? lighthouseError,
        pages,
      },
      null,
      2,
    ),
  );
}

// Only a thrown error gives a failing exit status; missed targets show in the table and the bench
// still exits with 0.
main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
