/*
 * Imports the day 3 page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ScheduleTabDay3Page } from './schedule-tab-day3.page';

@NgModule({ imports: [ScheduleTabDay3Page] })
export class ScheduleTabDay3PageModule {
  static readonly page = ScheduleTabDay3Page;
}
