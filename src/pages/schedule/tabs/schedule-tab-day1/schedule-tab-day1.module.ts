/*
 * Imports the day 1 page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ScheduleTabDay1Page } from './schedule-tab-day1.page';

@NgModule({ imports: [ScheduleTabDay1Page] })
export class ScheduleTabDay1PageModule {
  static readonly page = ScheduleTabDay1Page;
}
