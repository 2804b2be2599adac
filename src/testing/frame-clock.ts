import { TestBed } from '@angular/core/testing';

/** A frame clock the test advances by hand, for code that takes a schedule of frames. */
export function frameClock() {
  const pending: (() => void)[] = [];
  return {
    schedule: (step: () => void) => {
      pending.push(step);
      return () => {
        const at = pending.indexOf(step);
        if (at >= 0) pending.splice(at, 1);
      };
    },
    /** Runs the frame that is due, then lets effects schedule the next one. */
    advance() {
      TestBed.tick();
      pending.splice(0).forEach((step) => step());
      TestBed.tick();
    },
    /** Steps waiting for the next frame (after effects have run). */
    get waiting() {
      TestBed.tick();
      return pending.length;
    },
  };
}
