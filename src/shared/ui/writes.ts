import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { REFUSED_MESSAGE, describeRequestError, writeVerdict } from '../services/server-api';
import { Feedback } from './feedback';

type Position = 'top' | 'middle' | 'bottom';

export interface ToastSpec {
  message: string;
  position?: Position;
  duration?: number;
}

/** How a failed write is told: an alert with this title, a toast, or not at all (the caller tells). */
export type FailureSpec =
  { alert: string } | { toast: string; position?: Position; duration?: number } | 'caller';

export interface WriteOptions {
  /** Covers the request with the "crescent" spinner (with a message, when given). */
  spinner?: boolean | { message: string };
  /** On while the request runs; a write asked for meanwhile is not sent (answers null). */
  busy?: WritableSignal<boolean>;
  /** Keeps `busy` on after a success, for a page that closes itself once the write is done. */
  staysBusyOnSuccess?: boolean;
  /** Shown once the answer says the write was done. */
  success?: ToastSpec;
  failure?: FailureSpec;
}

/** A refused write keeps the answer that refused it, for pages that read its reasons. */
export type WriteOutcome<T> =
  | { ok: true; answer: T }
  | { ok: false; message: string; refused: true; answer: T }
  | { ok: false; message: string; refused: false };

/**
 * Sends one write and tells the user how it went: a confirmation only after an answer that does
 * not refuse it, a message when the request failed or was refused, never a spinner left up.
 */
@Injectable({ providedIn: 'root' })
export class WriteRunner {
  private readonly feedback = inject(Feedback);

  /** Answers the outcome, or null when the write was not sent because another one is running. */
  async send<T>(request: () => Observable<T>, options: WriteOptions = {}): Promise<WriteOutcome<T> | null> {
    const busy = options.busy;
    if (busy?.()) return null;
    busy?.set(true);
    const spinner = options.spinner
      ? this.feedback.spinner(
          typeof options.spinner === 'object'
            ? { spinner: 'crescent', message: options.spinner.message }
            : { spinner: 'crescent' },
        )
      : null;
    let outcome: WriteOutcome<T>;
    try {
      const answer = await firstValueFrom(request());
      outcome =
        writeVerdict(answer) === 'done'
          ? { ok: true, answer }
          : { ok: false, message: REFUSED_MESSAGE, refused: true, answer };
    } catch (error) {
      outcome = { ok: false, message: describeRequestError(error), refused: false };
    } finally {
      spinner?.close();
    }
    if (busy && !(outcome.ok && options.staysBusyOnSuccess)) busy.set(false);
    if (outcome.ok) {
      if (options.success) void this.toast(options.success);
    } else {
      this.tellFailure(options.failure ?? 'caller', outcome.message);
    }
    return outcome;
  }

  private toast(spec: ToastSpec): Promise<void> {
    return this.feedback.toast(spec.message, { position: spec.position, duration: spec.duration });
  }

  private tellFailure(spec: FailureSpec, message: string): void {
    if (spec === 'caller') return;
    if ('alert' in spec) void this.feedback.alert(spec.alert, message);
    else
      void this.toast({
        message: `${spec.toast} ${message}`,
        position: spec.position,
        duration: spec.duration,
      });
  }
}

export interface FavouriteOptions<Id> {
  /** Posts the mark: "yes" to mark, "no" to unmark. */
  send: (id: Id, set: 'yes' | 'no') => Observable<unknown>;
  marked: ToastSpec;
  unmarked: ToastSpec;
  failure: FailureSpec;
}

/**
 * Favourite marks that live on the server. Seeded from the list's `favorite` values above 0
 * (kept as they came), tested by exact equality (12 is never "12"), flipped at once on a tap and
 * flipped back when the server does not take it. The taps of one row are sent one after the
 * other, so the server ends in the state the heart shows.
 */
export class FavouriteMarks<Id> {
  private readonly marks = signal<readonly unknown[]>([]);
  private readonly queues = new Map<unknown, Promise<unknown>>();

  constructor(
    private readonly writes: WriteRunner,
    private readonly options: FavouriteOptions<Id>,
  ) {}

  /** Replaces the set with the `favorite` values above 0, compared as numbers, kept unchanged. */
  seed(favorites: readonly unknown[]): void {
    this.marks.set(favorites.filter((value) => Number(value) > 0));
  }

  /**
   * Seeds from the rows of a list as they arrive and answers them, for a list page's `rows`:
   * `rows: (answer) => this.marks.seedFrom(rowsOf(answer), (row) => row.favorite)`.
   */
  seedFrom<T>(rows: readonly T[], favoriteOf: (row: T) => unknown): readonly T[] {
    this.seed(rows.map((row) => favoriteOf(row)));
    return rows;
  }

  /** Reads a signal: templates follow it. */
  has(id: unknown): boolean {
    return this.marks().includes(id);
  }

  /** Flips the mark now; answers once this tap's request has been answered. */
  toggle(id: Id): Promise<void> {
    const marking = !this.has(id);
    this.flip(id, marking);
    const previous = this.queues.get(id) ?? Promise.resolve();
    const sent = previous.then(async () => {
      const outcome = await this.writes.send(() => this.options.send(id, marking ? 'yes' : 'no'), {
        success: marking ? this.options.marked : this.options.unmarked,
        failure: this.options.failure,
      });
      // Undo only this tap, and only while no later tap has changed the mark again.
      if (outcome && !outcome.ok && this.has(id) === marking) this.flip(id, !marking);
    });
    this.queues.set(id, sent);
    void sent.finally(() => {
      if (this.queues.get(id) === sent) this.queues.delete(id);
    });
    return sent;
  }

  private flip(id: unknown, marking: boolean): void {
    this.marks.update((marks) => {
      if (marking) return [...marks, id];
      const at = marks.indexOf(id);
      return at < 0 ? marks : [...marks.slice(0, at), ...marks.slice(at + 1)];
    });
  }
}

/** Favourite marks for a page; call in an injection context. */
export function favouriteMarks<Id>(options: FavouriteOptions<Id>): FavouriteMarks<Id> {
  return new FavouriteMarks(inject(WriteRunner), options);
}
