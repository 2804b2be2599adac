/*
 * Imports the day 5 page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ScheduleTabDay5Page } from './schedule-tab-day5.page';

@NgModule({ imports: [ScheduleTabDay5Page] })
export class ScheduleTabDay4PageModule {
  static readonly page = ScheduleTabDay5Page;
}
