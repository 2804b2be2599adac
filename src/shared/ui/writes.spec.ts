/*
 * Checks how a server write is sent and reported, and how favourite marks flip ahead of the answer
 * and fall back when it is refused. Both suites replace Feedback with a recording fake and take
 * the real WriteRunner from the injector, so spinners, alerts and toasts can be counted. The first
 * suite hands request functions straight to `send`; the second goes through `toggle`, whose
 * requests collect in shared arrays that a test answers by index. Those arrays are created by
 * `marks()`, so it has to run before `answer`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeFeedback } from '../../testing/fakes';
import { Feedback } from './feedback';
import { FavouriteMarks, WriteRunner } from './writes';

describe('WriteRunner', () => {
  let feedback: FakeFeedback;
  let writes: WriteRunner;

  beforeEach(() => {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
    // The fake must be provided before this line, because WriteRunner injects Feedback while it is
    // being created.
    writes = TestBed.inject(WriteRunner);
  });

  const options = {
    spinner: true,
    success: { message: 'Saved', position: 'bottom' as const, duration: 1000 },
    failure: { alert: 'Could not save' },
  };

  // The first four rows are judged by their answer, while the last one rejects and takes the catch
  // branch; both ways of failing must end in the same alert.
  it.each<[string, () => Observable<unknown>, boolean]>([
    ['success true', () => of({ success: true }), true],
    ['an empty record', () => of({}), true],
    ['a refusal', () => of({ success: false }), false],
    ['a refusal in text', () => of({ success: 'false' }), false],
    ['an error status', () => throwError(() => new HttpErrorResponse({ status: 500 })), false],
  ])('%s: confirmed only when not refused, spinner always closed', async (_case, request, ok) => {
    const outcome = await writes.send(request, options);
    expect(outcome?.ok).toBe(ok);
    expect(feedback.openSpinners).toBe(0);
    expect(feedback.toast).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(feedback.alerts.map((a) => a.title)).toEqual(ok ? [] : ['Could not save']);
  });

  it('a refused write hands back the answer that refused it, for pages that read its reasons', async () => {
    const answer = { success: false, notActive: true };
    expect(await writes.send(() => of(answer), { failure: 'caller' })).toEqual({
      ok: false,
      refused: true,
      message: expect.any(String),
      answer,
    });
    expect(feedback.alerts).toEqual([]);
  });

  it('confirms only once the answer is in, and blocks a second write meanwhile', async () => {
    const answer = new Subject<unknown>();
    const busy = signal(false);
    const first = writes.send(() => answer, { ...options, busy });
    expect(busy()).toBe(true);
    // Answers null rather than a failure: the second request function is never called, and `busy`
    // still belongs to the first write.
    expect(await writes.send(() => of({}), { ...options, busy })).toBeNull();
    expect(feedback.toast).not.toHaveBeenCalled();
    answer.next({});
    answer.complete();
    expect((await first)?.ok).toBe(true);
    expect(busy()).toBe(false);
    expect(feedback.toast).toHaveBeenCalledWith('Saved', { position: 'bottom', duration: 1000 });
  });

  it('a page that closes after the write can keep its button blocked; a failure frees it', async () => {
    const busy = signal(false);
    await writes.send(() => of({}), { busy, staysBusyOnSuccess: true });
    expect(busy()).toBe(true);
    // Cleared by hand, since with `busy` still on the next `send` would answer null without
    // sending.
    busy.set(false);
    // The 0 counts as a refusal, so `staysBusyOnSuccess` does not apply and the button is freed.
    await writes.send(() => of({ success: 0 }), { busy, staysBusyOnSuccess: true });
    expect(busy()).toBe(false);
  });

  it('a toast failure carries the reason after its text', async () => {
    await writes.send(() => of({ success: '0' }), { failure: { toast: 'Not saved.', position: 'top' } });
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringMatching(/^Not saved\. The server did not/), {
      position: 'top',
      duration: undefined,
    });
  });
});

describe('FavouriteMarks', () => {
  let feedback: FakeFeedback;
  let sent: [unknown, string][];
  let answers: Subject<unknown>[];

  function marks(): FavouriteMarks<unknown> {
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: [{ provide: Feedback, useValue: feedback }] });
    sent = [];
    answers = [];
    return new FavouriteMarks(TestBed.inject(WriteRunner), {
      send: (id, set) => {
        sent.push([id, set]);
        // Each request gets its own Subject, which leaves it unanswered until the test decides, so
        // taps can overlap.
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
      marked: { message: 'Marked' },
      unmarked: { message: 'Unmarked' },
      failure: { toast: 'Not changed.' },
    });
  }

  const answer = async (index: number, value: unknown) => {
    answers[index].next(value);
    answers[index].complete();
    // The zero-delay timer runs after the pending promise steps, so the outcome is handled and the
    // row's next queued tap is sent before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('seeds from the values above 0 as they came, and tests by exact equality', () => {
    const set = marks();
    // Number() turns '0' and null into 0, and undefined and 'x' into NaN; none is above 0, so only
    // the number 12 and the text '13' stay.
    set.seed([12, '0', 0, '13', null, -1, undefined, 'x']);
    expect([set.has(12), set.has('12'), set.has('13'), set.has(13), set.has(0)]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });

  it('flips at once, confirms after the answer, and sends the taps of one row in order', async () => {
    const set = marks();
    set.seed([5]);
    const first = set.toggle(5);
    const second = set.toggle(5);
    // The first tap removed 5 and the second put it back, both before any request was sent.
    expect(set.has(5)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second tap waits for the first one's answer.
    expect(sent).toEqual([[5, 'no']]);
    expect(feedback.toast).not.toHaveBeenCalled();
    await answer(0, {});
    expect(sent).toEqual([
      [5, 'no'],
      [5, 'yes'],
    ]);
    await answer(1, {});
    await Promise.all([first, second]);
    expect(feedback.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['Unmarked', 'Marked']);
    expect(set.has(5)).toBe(true);
  });

  it('a refused or failed tap is undone; another row is sent at once', async () => {
    const set = marks();
    const tap = set.toggle(1);
    void set.toggle(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([
      [1, 'yes'],
      [2, 'yes'],
    ]);
    await answer(0, { success: false });
    await tap;
    expect(set.has(1)).toBe(false);
    expect(set.has(2)).toBe(true);
    // This tap's promise was not kept, so the test waits on a timer; `send` turns the error into
    // an outcome, and the mark is undone as for a refusal.
    answers[1].error(new HttpErrorResponse({ status: 0 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(set.has(2)).toBe(false);
    expect(feedback.toast).toHaveBeenCalledTimes(2);
  });
});
