import {
  ChangeDetectorRef,
  DestroyRef,
  InjectionToken,
  PendingTasks,
  Signal,
  effect,
  inject,
  signal,
} from '@angular/core';

/** Runs a step later; answers a function that cancels it. */
export type StageSchedule = (step: () => void) => () => void;

/**
 * Steps of every staged view, run one per frame, each after its frame has been drawn and in a
 * task of its own: two views drawing at once (the first page and the side menu) take turns
 * rather than share a frame's work.
 */
const waiting: (() => void)[] = [];
let turnsRunning = false;

function nextTurn(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const step = waiting.shift();
      if (waiting.length) nextTurn();
      else turnsRunning = false;
      step?.();
    }),
  );
}

const afterFrame: StageSchedule = (step) => {
  waiting.push(step);
  if (!turnsRunning) {
    turnsRunning = true;
    nextTurn();
  }
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
  };
};

/** When the next stage is drawn (page tests draw them a microtask apart). */
export const STAGE_SCHEDULE = new InjectionToken<StageSchedule>('when the next drawing stage comes', {
  factory: () => afterFrame,
});

/**
 * Draws a view in parts: the stage is 0 at first and, once `ready` answers true, one higher after
 * each frame, up to `count` (a number, or a function read anew when what it reads changes). The
 * view shows what lies lower on the screen (or out of sight) from higher stages on, so the top of
 * the screen is drawn first and no single task draws everything. From `ready` on, the stages
 * count as pending work (`whenStable()` waits for the last one). Call in an injection context;
 * the count stops with the component.
 */
export function drawInStages(
  count: number | (() => number),
  ready: () => boolean,
  schedule: StageSchedule = inject(STAGE_SCHEDULE),
): Signal<number> {
  const stage = signal(0);
  const pendingTasks = inject(PendingTasks);
  const view = inject(ChangeDetectorRef, { optional: true });
  let done: (() => void) | undefined;
  const finish = () => {
    done?.();
    done = undefined;
  };
  inject(DestroyRef).onDestroy(finish);
  effect((onCleanup) => {
    const now = stage();
    if (now >= (typeof count === 'number' ? count : count())) {
      finish();
      return;
    }
    if (!ready()) return;
    done ??= pendingTasks.add();
    onCleanup(
      schedule(() => {
        stage.set(now + 1);
        // Drawn in this turn's own task: left to the scheduler, the drawing may wait for the next
        // frame and share its task with that frame's style, layout and paint.
        view?.detectChanges();
      }),
    );
  });
  return stage.asReadonly();
}
