import type { Browser, Page } from '@playwright/test';

import {
  FIRST_PAGE_SHOWN,
  SessionState,
  Transfer,
  phoneContext,
  throttleCpu,
  throttleNetworkAsLighthouse,
  firstPageShown,
  firstPageShownAt,
  transfersUntil,
} from './browser';

/** Trace categories for the main thread's tasks, script compilation and user timing marks. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-lighthouse',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

interface TraceEvent {
  name: string;
  cat: string;
  ts: number;
  args?: Record<string, unknown>;
}

interface TaskNode {
  event: TraceEvent;
  startTime: number;
  endTime: number;
  duration: number;
  selfTime: number;
  parent?: TaskNode;
  children: TaskNode[];
  group: { id: string };
}

export interface ScriptTime {
  /** Script parsing, compilation and evaluation on the page's main thread. */
  scriptMs: number;
  /** The longest main-thread task, and how many tasks took over 50 ms. */
  longestTaskMs: number;
  longTasks: number;
}

/**
 * The script time of the page's main thread from navigation start to the first page shown, as
 * Lighthouse attributes main-thread work (a task's own time, by the kind of its event).
 */
export async function scriptTimeOf(trace: { traceEvents: TraceEvent[] }): Promise<ScriptTime> {
  // Lighthouse's own trace model, loaded as an ES module (see lighthouse.ts).
  const { TraceProcessor } = await import('lighthouse/core/lib/tracehouse/trace-processor.js');
  const { MainThreadTasks } = await import('lighthouse/core/lib/tracehouse/main-thread-tasks.js');
  const processed = TraceProcessor.processTrace(trace as never);
  const origin = processed.timestamps.timeOrigin;
  const mark = trace.traceEvents.find((e) => e.name === FIRST_PAGE_SHOWN && e.cat.includes('user_timing'));
  if (!mark) throw new Error(`the trace holds no ${FIRST_PAGE_SHOWN} mark`);
  const shownAt = (mark.ts - origin) / 1000;
  const tasks = MainThreadTasks.getMainThreadTasks(
    processed.mainThreadEvents as never,
    processed.frames,
    processed.timestamps.traceEnd,
    origin,
  ) as unknown as TaskNode[];
  let scriptMs = 0;
  let longestTaskMs = 0;
  let longTasks = 0;
  for (const task of tasks) {
    // Only the part of a task before the mark counts.
    if (task.startTime >= shownAt || task.endTime <= 0) continue;
    const share = (t: TaskNode) =>
      t.duration > 0 ? Math.max(0, Math.min(t.endTime, shownAt) - Math.max(t.startTime, 0)) / t.duration : 0;
    if (task.group.id === 'scriptEvaluation' || task.group.id === 'scriptParseCompile')
      scriptMs += task.selfTime * share(task);
    if (!task.parent) {
      longestTaskMs = Math.max(longestTaskMs, task.duration);
      if (task.duration > 50) longTasks++;
    }
  }
  return {
    scriptMs: Math.round(scriptMs * 10) / 10,
    longestTaskMs: Math.round(longestTaskMs),
    longTasks,
  };
}

export interface StartupRun extends ScriptTime {
  /** When the first page was shown, in ms from navigation start. */
  shownAt: number;
  /** Everything fetched from navigation start until then. */
  transfers: Transfer[];
}

export interface StartupOptions {
  /** Signed in (the dashboard comes first) when given; signed out (the sign-in page) otherwise. */
  session?: SessionState;
  cpuRate: number;
  /** Lighthouse's mobile network, applied; no trace is taken then. */
  slowNetwork?: boolean;
}

/** One start of the app in a fresh context: nothing cached, nothing compiled before. */
export async function startOnce(
  browser: Browser,
  origin: string,
  options: StartupOptions,
): Promise<StartupRun> {
  const context = await phoneContext(browser, options.session);
  let tracing = false;
  try {
    const page: Page = await context.newPage();
    await throttleCpu(page, options.cpuRate);
    if (options.slowNetwork) await throttleNetworkAsLighthouse(page);
    else {
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      tracing = true;
    }
    const shown = firstPageShown(page);
    await page.goto(origin + '/');
    await shown;
    let time: ScriptTime = { scriptMs: NaN, longestTaskMs: NaN, longTasks: NaN };
    if (tracing) {
      tracing = false;
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      time = await scriptTimeOf(trace);
    }
    const shownAt = await firstPageShownAt(page);
    const first = options.session ? 'page-dashboard' : 'page-login';
    await page.locator(first).waitFor({ state: 'visible' });
    // Fetches that began before the page was shown and end a moment after it still count.
    await page.waitForTimeout(300);
    return { ...time, shownAt: Math.round(shownAt), transfers: await transfersUntil(page, shownAt) };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
