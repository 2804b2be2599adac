/*
 * Wraps the page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MySchedulePage } from './my-schedule.page';

@NgModule({ imports: [MySchedulePage] })
export class MySchedulePageModule {
  static readonly page = MySchedulePage;
}
