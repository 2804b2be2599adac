/*
 * Wraps the secondary sponsors page in a module, exposing its class.
 */
import { NgModule } from '@angular/core';

import { SponsorsSecondaryPage } from './sponsors-secondary.page';

@NgModule({ imports: [SponsorsSecondaryPage] })
export class SponsorsSecondaryPageModule {
  static readonly page = SponsorsSecondaryPage;
}
