/*
 * Wraps the standalone attendees page in an NgModule that exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { AttendeesPage } from './attendees.page';

@NgModule({ imports: [AttendeesPage] })
export class AttendeesPageModule {
  static readonly page = AttendeesPage;
}
