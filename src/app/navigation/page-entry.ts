import { InjectionToken, Type } from '@angular/core';

import type { NavParams } from '../../shared/navigation/page-stack';

// The navigation contract lives in src/shared; these names stay importable from here.
export { UnknownPageError } from '../../shared/navigation/page-stack';
export type { NavParams } from '../../shared/navigation/page-stack';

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

/** A loaded page that its entry guard let in, with the parameters it takes as inputs. */
export interface PreparedPage {
  readonly component: Type<unknown>;
  readonly props: NavParams;
}

/**
 * The page registry, as the navigator reads it. Provided at the application's root (app.config),
 * so that the navigator, which every page imports, does not import every page back.
 */
export const PAGE_ENTRIES = new InjectionToken<readonly PageEntry[]>('PAGE_ENTRIES');
