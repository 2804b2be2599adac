/*
 * Imports the day 2 page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ScheduleTabDay2Page } from './schedule-tab-day2.page';

@NgModule({ imports: [ScheduleTabDay2Page] })
export class ScheduleTabDay2PageModule {
  static readonly page = ScheduleTabDay2Page;
}
