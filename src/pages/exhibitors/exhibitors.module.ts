/*
 * Imports the exhibitor list page and hands out its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ExhibitorsPage } from './exhibitors.page';

@NgModule({ imports: [ExhibitorsPage] })
export class ExhibitorsPageModule {
  static readonly page = ExhibitorsPage;
}
