/*
 * Imports the exhibitor detail page and hands out its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ExhibitorDetailPage } from './exhibitor-detail.page';

@NgModule({ imports: [ExhibitorDetailPage] })
export class ExhibitorDetailPageModule {
  static readonly page = ExhibitorDetailPage;
}
