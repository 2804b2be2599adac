/*
 * Wraps the standalone attendee page in an NgModule and exposes its class as a static.
 */
import { NgModule } from '@angular/core';

import { SpeakerAttendeeDetailPage } from './speaker-attendee-detail.page';

@NgModule({ imports: [SpeakerAttendeeDetailPage] })
export class SpeakerAttendeeDetailPageModule {
  static readonly page = SpeakerAttendeeDetailPage;
}
