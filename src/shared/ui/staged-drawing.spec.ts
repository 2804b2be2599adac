/*
 * Checks a counter that climbs one stage per frame once a condition holds, and that keeps the
 * application unstable while it climbs. Most tests replace the frame schedule with a clock
 * advanced by hand, so each step happens exactly when the test asks for it. The last group leaves
 * the default schedule in place and fakes the browser's timers and animation frames instead.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { drawInStages } from './staged-drawing';
import { frameClock } from '../../testing/frame-clock';

describe('drawInStages', () => {
  // The host class is declared inside the function because its field initialiser needs this test's
  // own clock, signal and count. `ready` starts false, so a test chooses when the climb begins.
  function setUp(count: number) {
    const clock = frameClock();
    const ready = signal(false);
    @Component({ template: '{{ stage() }}' })
    class Host {
      readonly stage = drawInStages(count, () => ready(), clock.schedule);
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { clock, ready, fixture, stage: fixture.componentInstance.stage };
  }

  it('waits for ready, then climbs one stage per frame and stops at the count', () => {
    const { clock, ready, stage } = setUp(3);
    TestBed.tick();
    expect(stage()).toBe(0);
    expect(clock.waiting).toBe(0);

    ready.set(true);
    TestBed.tick();
    const seen = [stage()];
    // Five advances for three stages: the two extra ones show that the value stays at 3 rather
    // than running past the count.
    for (let i = 0; i < 5; i++) {
      clock.advance();
      seen.push(stage());
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3]);
    expect(clock.waiting).toBe(0);
  });

  it('draws each stage in the step that reaches it, with no later rendering', () => {
    const steps: (() => void)[] = [];
    @Component({ template: '<p>stage {{ stage() }}</p>' })
    class Host {
      readonly stage = drawInStages(
        2,
        () => true,
        (step) => {
          // Steps are collected instead of run, so the test can call one directly and look at the
          // DOM straight after it.
          steps.push(step);
          return () => undefined;
        },
      );
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(text()).toBe('stage 0');
    // No `detectChanges` or tick follows: the text can read 'stage 1' only if the step itself had
    // the view checked.
    steps.shift()?.();
    expect(text()).toBe('stage 1');
  });

  it('holds the application unstable from ready until the last stage', async () => {
    const { clock, ready } = setUp(2);
    const appRef = TestBed.inject(ApplicationRef);
    let stable = false;
    ready.set(true);
    TestBed.tick();
    void appRef.whenStable().then(() => (stable = true));
    clock.advance();
    // Lets promise callbacks already queued run, so that an application stable too early has a
    // chance to set the flag before it is read.
    await Promise.resolve();
    expect(stable).toBe(false);
    clock.advance();
    await appRef.whenStable();
    expect(stable).toBe(true);
  });

  it('a view destroyed half way neither climbs further nor stays pending', async () => {
    const { clock, ready, fixture, stage } = setUp(4);
    ready.set(true);
    TestBed.tick();
    clock.advance();
    fixture.destroy();
    // Destroying the view must cancel the step already waiting for a fifth of nothing more: the
    // stage stays at the 1 reached by the single advance.
    expect(clock.waiting).toBe(0);
    expect(stage()).toBe(1);
    await expect(TestBed.inject(ApplicationRef).whenStable()).resolves.toBeUndefined();
  });

  it('never ready: nothing is scheduled and nothing is pending', async () => {
    const { clock } = setUp(2);
    TestBed.tick();
    expect(clock.waiting).toBe(0);
    await expect(TestBed.inject(ApplicationRef).whenStable()).resolves.toBeUndefined();
  });

  describe('on the frame clock of the browser', () => {
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      }),
    );
    afterEach(() => vi.useRealTimers());

    it('two views drawn at once take turns: one stage of either per frame', async () => {
      @Component({ template: '{{ stage() }}' })
      class Host {
        readonly stage = drawInStages(3, () => true);
      }
      const first = TestBed.createComponent(Host);
      const second = TestBed.createComponent(Host);
      first.detectChanges();
      second.detectChanges();
      const total = () => first.componentInstance.stage() + second.componentInstance.stage();

      const totals: number[] = [];
      for (let frame = 0; frame < 8; frame++) {
        // 17 ms is just over one frame at 60 Hz, so each pass of the loop gives one frame its
        // turn.
        await vi.advanceTimersByTimeAsync(17);
        TestBed.tick();
        totals.push(total());
      }
      // Two views of three stages make 6 in all, reached at the sixth frame because they take
      // turns; climbing side by side they would give 2, 4, 6.
      expect(totals).toEqual([1, 2, 3, 4, 5, 6, 6, 6]);
    });
  });
});
