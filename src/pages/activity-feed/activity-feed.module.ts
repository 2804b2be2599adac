/*
 * Wraps ActivityFeedPage in a module that exposes it as page.
 */
import { NgModule } from '@angular/core';

import { ActivityFeedPage } from './activity-feed.page';

@NgModule({ imports: [ActivityFeedPage] })
export class ActivityFeedPageModule {
  static readonly page = ActivityFeedPage;
}
