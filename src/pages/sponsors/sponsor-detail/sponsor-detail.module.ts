/*
 * Wraps the sponsor detail page in a module, exposing its class.
 */
import { NgModule } from '@angular/core';

import { SponsorDetailPage } from './sponsor-detail.page';

@NgModule({ imports: [SponsorDetailPage] })
export class SponsorDetailPageModule {
  static readonly page = SponsorDetailPage;
}
