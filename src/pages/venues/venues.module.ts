/*
 * Wraps the standalone venue list page in an NgModule that also exposes the component class.
 */
import { NgModule } from '@angular/core';

import { VenuesPage } from './venues.page';

@NgModule({ imports: [VenuesPage] })
export class VenuesPageModule {
  static readonly page = VenuesPage;
}
