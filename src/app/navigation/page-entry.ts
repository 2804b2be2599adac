import { Type } from '@angular/core';

/** A page module: the lazily loaded unit of one page, which names its page class. */
export interface PageModuleClass extends Type<unknown> {
  readonly page: Type<unknown>;
}

export interface PageEntry {
  /** Registry name; the page class bears the same name. */
  readonly name: string;
  /** Address segment shown in the browser while the page is on top. */
  readonly segment: string;
  /** Module file under src/pages/. */
  readonly module: string;
  readonly moduleClass: string;
  /** Name the entry guard passes to the page guard ('' for none); null: the page always opens. */
  readonly guard: string | null;
  readonly load: () => Promise<PageModuleClass>;
}

/** A flat record of navigation parameters. */
export type NavParams = Record<string, unknown>;

export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page is registered under the name "${pageName}"`);
    this.name = 'UnknownPageError';
  }
}
