/*
 * Wraps the standalone speaker detail page in an NgModule, exposed statically.
 */
import { NgModule } from '@angular/core';

import { SpeakerDetailPage } from './speaker-detail.page';

@NgModule({ imports: [SpeakerDetailPage] })
export class SpeakerDetailPageModule {
  static readonly page = SpeakerDetailPage;
}
