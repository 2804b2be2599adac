import { ChangeDetectorRef, DestroyRef, PendingTasks, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  defer,
  finalize,
  firstValueFrom,
  switchMap,
  tap,
} from 'rxjs';

import type { PersonId } from '../session/person-id';
import { describeRequestError } from '../services/server-api';
import { Feedback } from '../ui/feedback';

/** The search bars report input this long after the user stops typing. */
export const SEARCH_DELAY_MS = 750;

/** What a list request knows: who asks (when the page needs an attendee) and the window on show. */
export interface ListContext {
  regId: PersonId | null;
  start: number;
  end: number;
}

/** How a failed search or further window is told: an alert with this title, or the page's own way. */
export type ListFailure = string | ((message: string) => void);

/** A search over the list already received; nothing is sent. */
export interface ClientSearch<T> {
  mode: 'client';
  matches: (row: T, term: string) => boolean;
  /** The empty text searches too (every row matches); otherwise it is ignored. */
  emptySearches?: boolean;
}

/** A search the server runs; a newer search, or Cancel, drops the answer of the one before. */
export interface ServerSearch<A> {
  mode: 'server';
  request: (term: string, context: ListContext) => Observable<A>;
  failure: ListFailure;
  /** The empty text is sent as a search too; otherwise it is ignored. */
  emptySearches?: boolean;
}

/** Further windows of the list, appended as the user scrolls; a failed one is asked for again. */
export interface ListWindows<A> {
  size: number;
  request: (context: ListContext) => Observable<A>;
  failure: ListFailure;
  /**
   * The window moves on when it is asked for, not when it arrives, so a search sent meanwhile
   * already names it; a failed window moves back, and the next arrival asks for it again.
   */
  advanceFirst?: boolean;
  /** Cancel starts over at the first window: the list is asked for anew and replaces what was appended. */
  resetOnCancel?: boolean;
}

export interface ListPageOptions<T, A> {
  /** The list request; a page whose list is at hand gives it with `show` instead. */
  request?: (context: ListContext) => Observable<A>;
  /** The rows of an answer; null when the answer holds no list (nothing changes then). */
  rows?: (answer: A) => readonly T[] | null;
  /**
   * Who is signed in as an attendee (or, on a speaker's page, the speaker); given, the page sends
   * nothing without one, and the request's context carries the id as `regId`.
   */
  attendee?: () => Promise<PersonId | null>;
  /** The "crescent" spinner over the first load (default on); `closeWithinMs` caps how long it stays. */
  spinner?: boolean | { closeWithinMs: number };
  search?: ClientSearch<T> | ServerSearch<A>;
  windows?: ListWindows<A>;
}

/** The search text an input event carries; undefined when it carries none. */
export function searchText(event: unknown): string | undefined {
  const detail = (event as CustomEvent<{ value?: unknown }> | null)?.detail?.value;
  if (typeof detail === 'string') return detail;
  const target = (event as { target?: { value?: unknown } | null } | null)?.target?.value;
  return typeof target === 'string' ? target : undefined;
}

/**
 * The shape most list pages share: the list loaded (under a spinner that always closes), the
 * empty state, the failed request with a way to try again, a search on the client or on the
 * server with Cancel, and further windows on scrolling. Pages keep their own method names and
 * delegate here. Create it in the page's injection context; its work ends with the page, and
 * `whenStable()` waits for the loads it runs.
 *
 * A failed load is told one way only: by `error`, which the page's "Try again" card shows in
 * place of the list, and only while no list has been shown. Once one has, a failed reload leaves
 * it on show as it was and says nothing.
 */
export class ListPage<T, A = unknown> {
  private readonly feedback = inject(Feedback);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef, { optional: true });
  private destroyed = false;

  /** The list as received (windows appended). */
  readonly items = signal<readonly T[]>([]);
  /** The last answer that held a list, for what a page reads beside the rows. */
  readonly answer = signal<A | null>(null);
  /** The list is on show: it has arrived and no search result replaces it. */
  readonly loaded = signal(false);
  /** A search result is on show. */
  readonly isSearching = signal(false);
  readonly filteredList = signal<readonly T[]>([]);
  /** No attendee is signed in: nothing was asked. */
  readonly needsAttendee = signal(false);
  /** Why the load failed, while no list has been shown (until a load succeeds). */
  readonly error = signal<string | null>(null);
  /** The list is on show and empty. */
  readonly empty: Signal<boolean> = computed(() => this.loaded() && this.items().length === 0);

  private context: ListContext;
  private received = false;
  private latestLoad = 0;
  private paging = false;
  private windowRequest?: Subscription;
  private term = '';
  /** Cancel empties the bar, which then reports the empty text: that one is no search. */
  private skipEmptyInput = false;
  private readonly searches = new Subject<string | null>();

  constructor(private readonly options: ListPageOptions<T, A>) {
    this.context = { regId: null, start: 0, end: options.windows?.size ?? 0 };
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.searches
      .pipe(
        switchMap((term) => (term === null ? EMPTY : this.serverSearch(term))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** The attendee's id once known (null before the first load, and in a speaker's session). */
  get regId(): PersonId | null {
    return this.context.regId;
  }

  /** Loads (or reloads) the list; only the latest load's answer is shown. */
  load(): Promise<void> {
    return this.track(this.fetch());
  }

  /** Forgets the list on show, so that the next load is a first one again (another list is asked for). */
  clear(): void {
    this.latestLoad++;
    this.received = false;
    this.error.set(null);
    this.items.set([]);
    this.answer.set(null);
    this.loaded.set(false);
  }

  /** Shows a list that needs no request. */
  show(rows: readonly T[]): void {
    this.error.set(null);
    this.received = true;
    this.items.set(rows);
    if (!this.isSearching()) this.loaded.set(true);
  }

  /** "Try again" after a failed load. */
  retry(): Promise<void> {
    return this.load();
  }

  /** The search bar's input. */
  getItems(event: unknown): void {
    const term = searchText(event);
    if (term === undefined) return;
    if (term === '' && this.skipEmptyInput) {
      this.skipEmptyInput = false;
      return;
    }
    this.skipEmptyInput = false;
    const search = this.options.search;
    if (!search) return;
    if (search.mode === 'server') {
      if (term !== '' || search.emptySearches) this.searches.next(term);
      return;
    }
    if ((term === '' && !search.emptySearches) || !this.received) return;
    this.term = term;
    this.showResults(this.items().filter((row) => search.matches(row, term)));
  }

  /** Back to the list as last received. */
  cancelSearch(event?: unknown): void {
    this.searches.next(null);
    const bar = (event as { target?: { value?: unknown } | null } | undefined)?.target;
    this.skipEmptyInput = typeof bar?.value === 'string' && bar.value !== '';
    this.isSearching.set(false);
    this.loaded.set(this.received);
    const windows = this.options.windows;
    if (windows?.resetOnCancel) {
      // A window still on its way belongs to the list being replaced.
      this.windowRequest?.unsubscribe();
      this.context = { ...this.context, start: 0, end: windows.size };
      void this.load();
    }
  }

  /** The infinite scroll asks for the next window. */
  doInfinite(event: unknown): void {
    const control = (event as { target?: unknown } | null)?.target as HTMLIonInfiniteScrollElement | null;
    const windows = this.options.windows;
    if (!windows || this.paging || !this.canAsk()) {
      void control?.complete?.();
      return;
    }
    this.paging = true;
    const next = {
      ...this.context,
      start: this.context.start + windows.size,
      end: this.context.end + windows.size,
    };
    const back = () => {
      if (windows.advanceFirst)
        this.context = { ...this.context, start: next.start - windows.size, end: next.end - windows.size };
    };
    if (windows.advanceFirst) this.context = next;
    const done = this.pendingTasks.add();
    this.windowRequest = windows
      .request(next)
      .pipe(
        finalize(() => {
          this.paging = false;
          // The scroll completes before the new rows are drawn: drawn first, they may disable it
          // while they fill in, and a disabled scroll takes no completion (it would not fire again).
          void control?.complete?.();
          done();
          this.drawNow();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const rows = this.rowsOf(answer);
          if (!rows) return back();
          this.context = { ...this.context, start: next.start, end: next.end };
          this.items.update((shown) => [...shown, ...rows]);
        },
        error: (error: unknown) => {
          back();
          this.tell(windows.failure, describeRequestError(error));
        },
      });
  }

  /** Requests go out only once the attendee is known, for pages that need one. */
  private canAsk(): boolean {
    return !this.options.attendee || this.context.regId !== null;
  }

  private async fetch(): Promise<void> {
    const request = this.options.request;
    if (!request) return;
    const load = ++this.latestLoad;
    const spinnerOption = this.options.spinner ?? true;
    const spinner = spinnerOption ? this.feedback.spinner({ spinner: 'crescent' }) : null;
    let cap: ReturnType<typeof setTimeout> | undefined;
    try {
      if (this.options.attendee) {
        const regId = await this.options.attendee();
        if (regId === null) {
          this.needsAttendee.set(true);
          return;
        }
        this.context = { ...this.context, regId };
      }
      const answer = firstValueFrom(request(this.context).pipe(takeUntilDestroyed(this.destroyRef)));
      if (spinner && typeof spinnerOption === 'object')
        cap = setTimeout(() => spinner.close(), spinnerOption.closeWithinMs);
      const settled = await answer;
      if (load !== this.latestLoad) return;
      const rows = this.rowsOf(settled);
      spinner?.close();
      this.error.set(null);
      if (!rows) return;
      this.answer.set(settled);
      const reload = this.received;
      this.received = true;
      this.items.set(rows);
      if (reload && this.isSearching()) {
        // Reloaded under a search: the result follows the new list, which stays hidden.
        const search = this.options.search;
        if (search?.mode === 'client')
          this.filteredList.set(rows.filter((row) => search.matches(row, this.term)));
      } else {
        this.loaded.set(true);
      }
      this.drawNow();
    } catch (error) {
      if (load !== this.latestLoad) return;
      // A page closed while loading has nobody to tell.
      if (isDestroyedError(error)) return;
      if (!this.received) this.error.set(describeRequestError(error));
    } finally {
      clearTimeout(cap);
      spinner?.close();
    }
  }

  private serverSearch(term: string): Observable<unknown> {
    const search = this.options.search;
    if (search?.mode !== 'server' || !this.canAsk()) return EMPTY;
    return defer(() => {
      const spinner = this.feedback.spinner({ spinner: 'crescent' });
      const done = this.pendingTasks.add();
      return search.request(term, this.context).pipe(
        tap((answer) => {
          const rows = this.rowsOf(answer);
          if (rows) this.showResults(rows);
        }),
        catchError((error: unknown) => {
          this.tell(search.failure, describeRequestError(error));
          return EMPTY;
        }),
        finalize(() => {
          spinner.close();
          done();
        }),
      );
    });
  }

  private rowsOf(answer: A): readonly T[] | null {
    if (this.options.rows) return this.options.rows(answer);
    return Array.isArray(answer) ? (answer as readonly T[]) : null;
  }

  private showResults(rows: readonly T[]): void {
    this.filteredList.set(rows);
    this.isSearching.set(true);
    this.loaded.set(false);
    this.drawNow();
  }

  /**
   * Draws what an answer changed in the answer's own task: left to the scheduler, the drawing
   * may wait for the next frame and share its task with that frame's style, layout and paint
   * (with a page's opening animation, too long a task on a slow phone).
   */
  private drawNow(): void {
    if (!this.destroyed) this.view?.detectChanges();
  }

  private tell(failure: ListFailure, message: string): void {
    if (typeof failure === 'function') failure(message);
    else void this.feedback.alert(failure, message);
  }

  private track(work: Promise<void>): Promise<void> {
    const done = this.pendingTasks.add();
    return work.finally(done);
  }
}

/** takeUntilDestroyed ends the request without a value when the page goes. */
function isDestroyedError(error: unknown): boolean {
  return error instanceof Error && error.name === 'EmptyError';
}

/** A list page for the calling page; call in its injection context, then `load()` when it starts. */
export function listPage<T, A = unknown>(options: ListPageOptions<T, A>): ListPage<T, A> {
  return new ListPage<T, A>(options);
}
