/*
 * Wraps the feed page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { FeedTabPage } from './feed-tab.page';

@NgModule({ imports: [FeedTabPage] })
export class FeedTabPageModule {
  static readonly page = FeedTabPage;
}
