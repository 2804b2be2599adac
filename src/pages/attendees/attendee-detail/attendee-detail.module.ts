/*
 * Wraps the standalone AttendeeDetailPage in a module and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { AttendeeDetailPage } from './attendee-detail.page';

@NgModule({ imports: [AttendeeDetailPage] })
export class AttendeeDetailPageModule {
  static readonly page = AttendeeDetailPage;
}
