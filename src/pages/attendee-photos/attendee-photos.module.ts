/*
 * Wraps the standalone AttendeePhotosPage in a module and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { AttendeePhotosPage } from './attendee-photos.page';

@NgModule({ imports: [AttendeePhotosPage] })
export class AttendeePhotosPageModule {
  static readonly page = AttendeePhotosPage;
}
