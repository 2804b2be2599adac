/*
 * Wraps the sponsors page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { SponsorsPage } from './sponsors.page';

@NgModule({ imports: [SponsorsPage] })
export class SponsorsPageModule {
  static readonly page = SponsorsPage;
}
