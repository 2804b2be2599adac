/*
 * Wraps the standalone detail page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { ScheduleDetailPage } from './schedule-detail.page';

@NgModule({ imports: [ScheduleDetailPage] })
export class ScheduleDetailPageModule {
  static readonly page = ScheduleDetailPage;
}
