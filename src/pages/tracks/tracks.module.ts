/*
 * Imports the tracks page and exposes it as static `page`.
 */
import { NgModule } from '@angular/core';

import { TracksPage } from './tracks.page';

@NgModule({ imports: [TracksPage] })
export class TracksPageModule {
  static readonly page = TracksPage;
}
