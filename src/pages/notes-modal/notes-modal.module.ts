/*
 * Pairs the standalone notes editor with an NgModule that exposes its class as a static.
 */
import { NgModule } from '@angular/core';

import { NotesModalPage } from './notes-modal.page';

@NgModule({ imports: [NotesModalPage] })
export class NotesModalPageModule {
  static readonly page = NotesModalPage;
}
