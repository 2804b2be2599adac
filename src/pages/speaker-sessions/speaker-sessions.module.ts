/*
 * Wraps the standalone sessions page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { SpeakerSessionsPage } from './speaker-sessions.page';

@NgModule({ imports: [SpeakerSessionsPage] })
export class SpeakerSessionsPageModule {
  static readonly page = SpeakerSessionsPage;
}
