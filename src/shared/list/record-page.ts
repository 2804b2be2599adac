import { Signal, computed } from '@angular/core';
import { Observable } from 'rxjs';

import { ListContext, ListPage, listPage } from './list-page';

export interface RecordPageOptions<R, A> {
  request: (context: ListContext) => Observable<A>;
  /** The record an answer holds, or null when it holds none (the page then says it was not found). */
  record: (answer: A) => R | null;
  attendee?: () => Promise<ListContext['regId']>;
  spinner?: boolean;
}

/**
 * The shape of a detail page: one record loaded under the spinner (always closed), "not found"
 * for an answer without one, the failed request told with a way to try again. Built on the list
 * page, whose loading rules it shares.
 */
export class RecordPage<R, A = unknown> {
  private readonly list: ListPage<R, A>;
  readonly record: Signal<R | null>;
  /** The answer arrived without a record. */
  readonly notFound: Signal<boolean>;
  readonly answer: Signal<A | null>;
  readonly error: Signal<string | null>;
  readonly needsAttendee: Signal<boolean>;

  constructor(options: RecordPageOptions<R, A>) {
    this.list = listPage<R, A>({
      request: options.request,
      rows: (answer) => {
        const record = options.record(answer);
        return record === null || record === undefined ? [] : [record];
      },
      attendee: options.attendee,
      spinner: options.spinner,
    });
    this.record = computed(() => this.list.items()[0] ?? null);
    this.notFound = computed(() => this.list.empty());
    this.answer = this.list.answer;
    this.error = this.list.error;
    this.needsAttendee = this.list.needsAttendee;
  }

  /** The attendee's id once known, for pages that need one. */
  get regId(): ListContext['regId'] {
    return this.list.regId;
  }

  load(): Promise<void> {
    return this.list.load();
  }

  retry(): Promise<void> {
    return this.list.retry();
  }
}

/** A detail page's record; call in the page's injection context, then `load()` when it starts. */
export function recordPage<R, A = unknown>(options: RecordPageOptions<R, A>): RecordPage<R, A> {
  return new RecordPage(options);
}
