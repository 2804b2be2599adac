/*
 * Imports the day 4 page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ScheduleTabDay4Page } from './schedule-tab-day4.page';

@NgModule({ imports: [ScheduleTabDay4Page] })
export class ScheduleTabDay4PageModule {
  static readonly page = ScheduleTabDay4Page;
}
