/*
 * Wraps the secondary sponsor detail page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { SponsorDetailSecondaryPage } from './sponsor-detail-secondary.page';

@NgModule({ imports: [SponsorDetailSecondaryPage] })
export class SponsorDetailSecondaryPageModule {
  static readonly page = SponsorDetailSecondaryPage;
}
