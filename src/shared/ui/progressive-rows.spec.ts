/*
 * Checks lists that are drawn a batch per frame: from the top, from the end back, and in groups. A
 * hand-driven frame clock replaces real frames, so a test advances it and reads which rows are
 * drawn; times passed to it stand for how long the steps took. The helpers need an injection
 * context, whose end also cancels a waiting frame.
 */
import {
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { progressiveGroups, progressiveRows, progressiveRowsFromEnd } from './progressive-rows';
import { frameClock } from '../../testing/frame-clock';

interface Row {
  id: number;
}

const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);
/**
 * Both ends are included: range(1, 3) gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('progressiveRows', () => {
  function setUp(initial: Row[], batch = 3) {
    const source = signal<Row[]>(initial);
    const clock = frameClock();
    const progress = TestBed.runInInjectionContext(() =>
      progressiveRows(source, (row) => row.id, batch, clock.schedule),
    );
    return { source, clock, progress };
  }

  it('draws the first batch at once and a batch more each frame, in order', () => {
    const { clock, progress } = setUp(rowsOf(...range(1, 8)));
    expect(ids(progress.rows())).toEqual([1, 2, 3]);
    expect(progress.complete()).toBe(false);
    clock.advance();
    expect(ids(progress.rows())).toEqual([1, 2, 3, 4, 5, 6]);
    clock.advance();
    expect(ids(progress.rows())).toEqual(range(1, 8));
    expect(progress.complete()).toBe(true);
    // A finished list asks for no further frame.
    expect(clock.waiting).toBe(0);
  });

  it.each([
    ['a further window', range(1, 10), range(1, 9)],
    ['a removal', [1, 2, 4, 5, 6], [1, 2, 4, 5, 6]],
    ['a narrower filter', [2, 5], [2, 5]],
    ['rows inserted in the middle', [1, 2, 3, 10, 11, 12, 13, 4, 5, 6], [1, 2, 3, 10, 11, 12, 4, 5, 6]],
  ])('keeps drawn rows drawn after %s', (_, next, expected) => {
    const { source, clock, progress } = setUp(rowsOf(...range(1, 6)));
    clock.advance();
    expect(progress.complete()).toBe(true);
    source.set(rowsOf(...next));
    // Rows drawn before stay, and one first batch of new ones joins at once: with 10 to 13
    // inserted, 10, 11 and 12 appear while 13 waits for a frame.
    expect(ids(progress.rows())).toEqual(expected);
  });

  it('starts over when the list is replaced, or hidden and shown again', () => {
    const { source, clock, progress } = setUp(rowsOf(...range(1, 6)));
    clock.advance();
    source.set(rowsOf(...range(20, 30)));
    // No id is shared with the old list, so only a first batch of three is drawn.
    expect(ids(progress.rows())).toEqual([20, 21, 22]);
    source.set([]);
    // An empty list counts as complete.
    expect(progress.complete()).toBe(true);
    source.set(rowsOf(...range(20, 30)));
    expect(ids(progress.rows())).toEqual([20, 21, 22]);
  });

  describe('paced by the time its frames take', () => {
    // Steps 16 ms apart fit their frame; a 100 ms step is a device straining.
    it.each([
      ['grows while each batch fits its frame', [16, 32, 48, 64], [14, 23, 37, 58]],
      ['shrinks in proportion after a slow step, and grows back', [16, 116, 132, 148], [14, 15, 17, 20]],
    ])('%s', (_, frames, drawnAfter) => {
      const { clock, progress } = setUp(rowsOf(...range(1, 200)), 4);
      // The first step has nothing to time yet: it admits the first batch again.
      clock.advance(0);
      expect(progress.rows().length).toBe(8);
      const seen = frames.map((at) => {
        clock.advance(at);
        return progress.rows().length;
      });
      // Starting from 8 rows, the first case adds 6, 9, 14 and 21, about half as many again each
      // time. The second adds 6, then 1 after the 100 ms step, then 2 and 3.
      expect(seen).toEqual(drawnAfter);
    });

    it('admits at least a row per frame however slow, and at most sixteen first batches', () => {
      const { clock, progress } = setUp(rowsOf(...range(1, 500)), 2);
      clock.advance(0);
      clock.advance(1000);
      // Two rows at once, two more at time 0, then a single one after a full second.
      expect(progress.rows().length).toBe(5);
      // Ten quick steps bring the batch up to its ceiling. Even at 32 rows each they can't use up
      // the 500, so the next count shows the ceiling and not the end of the list.
      for (let at = 1001; at <= 1010; at++) clock.advance(at);
      const before = progress.rows().length;
      clock.advance(1011);
      // Sixteen times the first batch of 2.
      expect(progress.rows().length - before).toBe(32);
    });

    it('keeps the batch it learnt when more rows arrive', () => {
      const { source, clock, progress } = setUp(rowsOf(...range(1, 20)), 4);
      for (const at of [0, 16, 32]) clock.advance(at);
      expect(progress.complete()).toBe(true);
      // The 20 drawn rows stay and 4 new ones join them.
      source.set(rowsOf(...range(1, 100)));
      // The new rows start with a first batch; the step after it goes on with the grown one.
      expect(progress.rows().length).toBe(24);
      clock.advance(500);
      // Nine is the batch reached at time 32, although only 6 rows were left to draw then. The
      // idle stretch up to 500 isn't taken for a slow step.
      expect(progress.rows().length).toBe(24 + 9);
    });
  });

  it("draws a step's rows in that step, with no later rendering", () => {
    const steps: ((at?: number) => void)[] = [];
    @Component({ template: '@for (row of rows.rows(); track row.id) {<i>{{ row.id }}</i>}' })
    class Host {
      readonly rows = progressiveRows(
        () => rowsOf(...range(1, 5)),
        (row) => row.id,
        2,
        (step) => {
          steps.push(step);
          return () => undefined;
        },
      );
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const drawn = () => (fixture.nativeElement as HTMLElement).querySelectorAll('i').length;
    expect(drawn()).toBe(2);
    steps.shift()?.();
    // Nothing calls detectChanges after the step, so the step itself has to bring the page up to
    // date.
    expect(drawn()).toBe(4);
  });

  it('cancels its pending frame when its owner is destroyed', () => {
    const source = signal(rowsOf(...range(1, 9)));
    const clock = frameClock();
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    runInInjectionContext(owner, () => progressiveRows(source, (row) => row.id, 3, clock.schedule));
    // Three of nine rows are drawn, so a frame is waiting that would otherwise outlive its owner.
    expect(clock.waiting).toBe(1);
    owner.destroy();
    expect(clock.waiting).toBe(0);
  });
});

describe('progressiveRowsFromEnd', () => {
  it('draws the top rows and the last ones first, then the rest from the end back, in list order', () => {
    const source = signal<Row[]>(rowsOf(...range(1, 10)));
    const clock = frameClock();
    const progress = TestBed.runInInjectionContext(() =>
      progressiveRowsFromEnd(source, (row) => row.id, 2, 3, clock.schedule),
    );
    // The first batch of 3 includes the 2 top rows, which leaves one for the end. Later batches
    // take 7 to 9, then 4 to 6, and row 3 closes the gap.
    expect(ids(progress.rows())).toEqual([1, 2, 10]);
    clock.advance();
    expect(ids(progress.rows())).toEqual([1, 2, 7, 8, 9, 10]);
    clock.advance();
    expect(ids(progress.rows())).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10]);
    clock.advance();
    // Once complete, the source array itself is handed out, not a copy.
    expect(progress.rows()).toBe(source());
    expect(progress.complete()).toBe(true);

    // A newer row at the end joins the drawn ones.
    source.set(rowsOf(...range(1, 11)));
    expect(ids(progress.rows())).toEqual(range(1, 11));
  });
});

describe('progressiveGroups', () => {
  it('fills groups in order and leaves out the ones with no row drawn yet', () => {
    const source = signal([
      { key: '9:00', list: rowsOf(1, 2) },
      { key: '10:00', list: rowsOf(3, 4, 5) },
      { key: '11:00', list: rowsOf(6) },
    ]);
    const clock = frameClock();
    const progress = TestBed.runInInjectionContext(() =>
      progressiveGroups(source, (row) => row.id, 3, clock.schedule),
    );
    const shape = () => progress.groups().map((group) => `${group.key}:${ids(group.list).join(',')}`);
    // The batch counts rows across groups: two fill 9:00, the third opens 10:00, and 11:00 stays
    // out until it has a row.
    expect(shape()).toEqual(['9:00:1,2', '10:00:3']);
    clock.advance();
    expect(shape()).toEqual(['9:00:1,2', '10:00:3,4,5', '11:00:6']);
    expect(progress.complete()).toBe(true);
  });
});
