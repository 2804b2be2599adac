/*
 * Wraps the schedule page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { SchedulePage } from './schedule.page';

@NgModule({ imports: [SchedulePage] })
export class SchedulePageModule {
  static readonly page = SchedulePage;
}
