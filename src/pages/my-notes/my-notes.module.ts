/*
 * Wraps the page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MyNotesPage } from './my-notes.page';

@NgModule({ imports: [MyNotesPage] })
export class MyNotesPageModule {
  static readonly page = MyNotesPage;
}
