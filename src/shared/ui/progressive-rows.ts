import {
  ChangeDetectorRef,
  InjectionToken,
  Signal,
  computed,
  effect,
  inject,
  linkedSignal,
} from '@angular/core';

import type { KeyedGroup } from '../pipes/group-by.pipe';

/**
 * Rows admitted with the list itself, before anything is known of what a row costs here. A
 * programme row is several Ionic elements, about 5 ms to check, render and style on a slow
 * phone, and the list's first drawing holds more (its groups, its infinite scroll): two keep
 * that task well under the 50 ms of a long task. Later frames admit more or fewer rows, by the
 * time the frames before them took.
 */
export const ROW_BATCH = new InjectionToken<number>('rows drawn with the list', { factory: () => 2 });

/**
 * The time from one step to the next (its rows' change detection, their components' first
 * render, style, layout and paint, and the wait for the next frame) within which a batch counts
 * as fitting its frame: about a frame and a half. A batch that fits grows; one that took longer
 * shrinks in proportion, so batches settle where their work fills about one frame (more rows on a
 * fast device, fewer on a slow one), far from a long task's 50 ms.
 */
export const ROW_STEP_BUDGET_MS = 24;
/** A batch that fits its frame grows by this factor. */
const GROWTH = 1.5;
/** However cheap rows turn out to be, a frame admits no more than this many first batches. */
const MOST_PER_FIRST = 16;

export interface ProgressiveRows<T> {
  /** The rows to draw now: the source in its order, less those not admitted yet. */
  readonly rows: Signal<readonly T[]>;
  /** Every row of the source is drawn (an infinite scroll below the list may ask for more). */
  readonly complete: Signal<boolean>;
}

export interface ProgressiveGroups<T> {
  /** The groups to draw now, each with its admitted rows; groups with none are left out. */
  readonly groups: Signal<KeyedGroup<T>[]>;
  readonly complete: Signal<boolean>;
}

/**
 * Runs a step once the next frame has been drawn and tells it when that frame began (ms, the
 * clock of `performance.now()`); a schedule that tells no time (a test's clock) keeps the batch
 * fixed.
 */
type Schedule = (step: (frameAt?: number) => void) => () => void;

/**
 * A task of its own after the next frame: the rows it admits are checked in that task and drawn
 * by the frame after, rather than both within one frame's work.
 */
const nextFrame: Schedule = (step) => {
  if (typeof requestAnimationFrame === 'function') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handle = requestAnimationFrame((at) => (timer = setTimeout(() => step(at))));
    return () => {
      cancelAnimationFrame(handle);
      clearTimeout(timer);
    };
  }
  const handle = setTimeout(() => step(), 16);
  return () => clearTimeout(handle);
};

/**
 * The batch of each step, from the time the step before took, measured from frame start to
 * frame start. One slow frame (a collection, another page's work) shrinks the next batch rather
 * than stopping the list, and the batch grows back within a few frames.
 */
function pacing(first: number) {
  let batch = first;
  let lastAt: number | undefined;
  const most = first * MOST_PER_FIRST;
  return {
    /** Rows were admitted outside a step (the source changed): the next step has nothing to time. */
    untimed(): void {
      lastAt = undefined;
    },
    /** The rows the step of the frame that began at `at` may admit. */
    next(at: number | undefined): number {
      if (at !== undefined && lastAt !== undefined) {
        const took = at - lastAt;
        batch =
          took <= ROW_STEP_BUDGET_MS
            ? Math.min(most, Math.ceil(batch * GROWTH))
            : Math.max(1, Math.floor((batch * ROW_STEP_BUDGET_MS) / took));
      }
      lastAt = at;
      return batch;
    },
  };
}

/** Admits up to `batch` rows of `rows` whose keys are not in `drawn`, in list order. */
function admit<T>(
  rows: readonly T[],
  key: (row: T) => unknown,
  drawn: Set<unknown>,
  batch: number,
): Set<unknown> {
  const next = new Set(drawn);
  let room = batch;
  for (const row of rows) {
    if (room === 0) break;
    const k = key(row);
    if (next.has(k)) continue;
    next.add(k);
    room--;
  }
  return next;
}

/**
 * Draws a long list a batch of rows per frame instead of in one pass, so that the first rows
 * show at once and no single task blocks the page. The first frame admits `batch` rows; later
 * ones more while a batch fits its frame, fewer when one did not (under a schedule that tells
 * no time, such as a test's clock, every batch is `batch`).
 *
 * Rows already drawn stay drawn when the source changes (a removal, a further window, a
 * narrower filter), and new rows are added a batch per frame wherever they fall. Rows that
 * leave the source are forgotten: when a list is hidden, give an empty source so that showing
 * it again starts over rather than drawing everything in one frame. Call in an injection
 * context (the frame loop ends with the component).
 */
export function progressiveRows<T>(
  source: () => readonly T[],
  key: (row: T) => unknown,
  batch = inject(ROW_BATCH),
  schedule: Schedule = nextFrame,
): ProgressiveRows<T> {
  const pace = pacing(batch);
  const view = inject(ChangeDetectorRef, { optional: true });
  const drawn = linkedSignal<readonly T[], Set<unknown>>({
    source,
    computation: (rows, previous) => {
      const kept = new Set<unknown>();
      if (previous) for (const row of rows) if (previous.value.has(key(row))) kept.add(key(row));
      pace.untimed();
      return admit(rows, key, kept, batch);
    },
  });
  const rows = computed(() => {
    const set = drawn();
    const all = source();
    const shown = all.filter((row) => set.has(key(row)));
    return shown.length === all.length ? all : shown;
  });
  const complete = computed(() => rows().length === source().length);

  effect((onCleanup) => {
    // Read the admitted set itself: `complete` stays false from frame to frame.
    drawn();
    if (complete()) return;
    onCleanup(
      schedule((at) => {
        drawn.set(admit(source(), key, drawn(), pace.next(at)));
        // Checked in the step's own task: left to the scheduler, the check may wait for the next
        // frame and share its task with that frame's style, layout and paint.
        view?.detectChanges();
      }),
    );
  });

  return { rows, complete };
}

/**
 * `progressiveRows` for a list read from its end (a chat room, newest last): first the `head`
 * rows at the top (what shows before the list is scrolled), then the rest from the end backwards,
 * all shown in list order. The end is there at once for a scroll to it, and what fills in comes
 * out of sight: below the top rows before the scroll, above the end after it.
 */
export function progressiveRowsFromEnd<T>(
  source: () => readonly T[],
  key: (row: T) => unknown,
  head: number,
  batch = inject(ROW_BATCH),
  schedule: Schedule = nextFrame,
): ProgressiveRows<T> {
  const order = computed(() => {
    const all = source();
    return [...all.slice(0, head), ...all.slice(head).reverse()];
  });
  const progress = progressiveRows(order, key, batch, schedule);
  const rows = computed(() => {
    const admitted = progress.rows();
    if (admitted === order()) return source();
    const drawn = new Set(admitted.map(key));
    return source().filter((row) => drawn.has(key(row)));
  });
  return { rows, complete: progress.complete };
}

/** `progressiveRows` over grouped rows: groups fill in order, a batch of rows per frame. */
export function progressiveGroups<T>(
  source: () => readonly KeyedGroup<T>[],
  key: (row: T) => unknown,
  batch = inject(ROW_BATCH),
  schedule: Schedule = nextFrame,
): ProgressiveGroups<T> {
  const flat = computed(() => source().flatMap((group) => group.list));
  const progress = progressiveRows(flat, key, batch, schedule);
  const groups = computed(() => {
    const shown = progress.rows();
    if (progress.complete()) return [...source()];
    const admitted = new Set(shown);
    return source()
      .map((group) => ({ key: group.key, list: group.list.filter((row) => admitted.has(row)) }))
      .filter((group) => group.list.length > 0);
  });
  return { groups, complete: progress.complete };
}
