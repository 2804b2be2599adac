/*
 * Imports the search page and hands out its class as `page`.
 */
import { NgModule } from '@angular/core';

import { EventSearchPage } from './event-search.page';

@NgModule({ imports: [EventSearchPage] })
export class EventSearchPageModule {
  static readonly page = EventSearchPage;
}
