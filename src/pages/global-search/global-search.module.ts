/*
 * Wraps the standalone search page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { GlobalSearchPage } from './global-search.page';

@NgModule({ imports: [GlobalSearchPage] })
export class GlobalSearchPageModule {
  static readonly page = GlobalSearchPage;
}
