/*
 * Wraps the speakers page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { SpeakersPage } from './speakers.page';

@NgModule({ imports: [SpeakersPage] })
export class SpeakersPageModule {
  static readonly page = SpeakersPage;
}
