/*
 * Wraps the standalone venue detail page in an NgModule that also exposes the component class.
 */
import { NgModule } from '@angular/core';

import { VenueDetailPage } from './venue-detail.page';

@NgModule({ imports: [VenueDetailPage] })
export class VenueDetailPageModule {
  static readonly page = VenueDetailPage;
}
