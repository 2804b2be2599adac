import { TestBed } from '@angular/core/testing';

/** A frame clock the test advances by hand, for code that takes a schedule of frames. */
export function frameClock() {
  const pending: ((frameAt?: number) => void)[] = [];
  return {
    schedule: (step: (frameAt?: number) => void) => {
      pending.push(step);
      return () => {
        const at = pending.indexOf(step);
        if (at >= 0) pending.splice(at, 1);
      };
    },
    /** Runs the frame that is due (begun at `frameAt` ms, when given), then lets effects schedule the next one. */
    advance(frameAt?: number) {
      TestBed.tick();
      pending.splice(0).forEach((step) => step(frameAt));
      TestBed.tick();
    },
    /** Steps waiting for the next frame (after effects have run). */
    get waiting() {
      TestBed.tick();
      return pending.length;
    },
  };
}
