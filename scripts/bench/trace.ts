import type { Browser, Page } from '@playwright/test';

/** Trace categories for the main thread's tasks, script compilation and user timing marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-lighthouse',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Enough to see each task of the main thread and the bench's marks. */
export const TASK_CATEGORIES = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  /** Wall-clock duration, µs. */
  dur?: number;
  /** The thread's own (CPU) time, µs: what the task cost, whatever else the machine did meanwhile. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export interface Trace {
  traceEvents: TraceEvent[];
}

/** Traces the browser while `work` runs. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  categories: string[],
  work: () => Promise<T>,
): Promise<{ result: T; trace: Trace }> {
  await browser.startTracing(page, { categories });
  let stopped = false;
  try {
    const result = await work();
    stopped = true;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as Trace;
    return { result, trace };
  } finally {
    if (!stopped) await browser.stopTracing().catch(() => undefined);
  }
}

function markOf(trace: Trace, name: string): TraceEvent {
  const mark = trace.traceEvents.find((e) => e.name === name && e.cat.includes('user_timing'));
  if (!mark) throw new Error(`the trace holds no ${name} mark`);
  return mark;
}

export interface TaskSummary {
  /** Tasks whose thread time went over 50 ms. */
  count: number;
  /** The longest task: its thread time, and its wall-clock time (which a busy machine stretches). */
  longestMs: number;
  longestWallMs: number;
  /** Tasks whose wall-clock time went over 50 ms, as a PerformanceObserver counts them. */
  wallCount: number;
}

const LONG_TASK_US = 50_000;

/** The top-level tasks of one thread from `from` to `to` (trace µs). */
function tasksOf(trace: Trace, pid: number, tid: number, from: number, to: number): TaskSummary {
  const tasks = trace.traceEvents.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.pid === pid &&
      e.tid === tid &&
      e.ts + (e.dur ?? 0) > from &&
      e.ts < to,
  );
  const cpu = (e: TraceEvent) => e.tdur ?? e.dur ?? 0;
  return {
    count: tasks.filter((e) => cpu(e) > LONG_TASK_US).length,
    longestMs: Math.round(Math.max(0, ...tasks.map(cpu)) / 1000),
    longestWallMs: Math.round(Math.max(0, ...tasks.map((e) => e.dur ?? 0)) / 1000),
    wallCount: tasks.filter((e) => (e.dur ?? 0) > LONG_TASK_US).length,
  };
}

/** The page's main-thread tasks between two of its marks (the thread the marks were made on). */
export function tasksBetween(trace: Trace, fromMark: string, toMark: string): TaskSummary {
  const from = markOf(trace, fromMark);
  return tasksOf(trace, from.pid, from.tid, from.ts, markOf(trace, toMark).ts);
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
  /** Script parsing, compilation and evaluation on the page's main thread (thread time). */
  scriptMs: number;
  /** The same in wall-clock time. */
  scriptWallMs: number;
  tasks: TaskSummary;
}

/**
 * The script time of the page's main thread from navigation start to `untilMark`, as Lighthouse
 * attributes main-thread work (a task's own time, by the kind of its event), in thread time.
 */
export async function scriptTimeOf(trace: Trace, untilMark: string): Promise<ScriptTime> {
  // Lighthouse's own trace model, loaded as an ES module (see lighthouse.ts).
  const { TraceProcessor } = await import('lighthouse/core/lib/tracehouse/trace-processor.js');
  const { MainThreadTasks } = await import('lighthouse/core/lib/tracehouse/main-thread-tasks.js');
  const processed = TraceProcessor.processTrace(trace as never);
  const origin = processed.timestamps.timeOrigin;
  const mark = markOf(trace, untilMark);
  const until = (mark.ts - origin) / 1000;
  const tasks = MainThreadTasks.getMainThreadTasks(
    processed.mainThreadEvents as never,
    processed.frames,
    processed.timestamps.traceEnd,
    origin,
  ) as unknown as TaskNode[];
  const threadTime = (t: TaskNode) => (t.event.tdur ?? t.event.dur ?? 0) / 1000;
  // A task's own thread time: its thread time less its children's.
  const selfThreadTime = (t: TaskNode) =>
    t.event.tdur === undefined
      ? t.selfTime
      : Math.max(0, threadTime(t) - t.children.reduce((all, c) => all + threadTime(c), 0));
  let scriptMs = 0;
  let scriptWallMs = 0;
  for (const task of tasks) {
    if (task.startTime >= until || task.endTime <= 0) continue;
    if (task.group.id !== 'scriptEvaluation' && task.group.id !== 'scriptParseCompile') continue;
    // Only the part of a task before the mark counts.
    const share =
      task.duration > 0
        ? Math.max(0, Math.min(task.endTime, until) - Math.max(task.startTime, 0)) / task.duration
        : 0;
    scriptMs += selfThreadTime(task) * share;
    scriptWallMs += task.selfTime * share;
  }
  return {
    scriptMs: Math.round(scriptMs * 10) / 10,
    scriptWallMs: Math.round(scriptWallMs * 10) / 10,
    tasks: tasksOf(trace, mark.pid, mark.tid, origin, mark.ts),
  };
}
