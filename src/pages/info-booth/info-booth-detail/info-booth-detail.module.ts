/*
 * Wraps the detail page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { InfoBoothDetailPage } from './info-booth-detail.page';

@NgModule({ imports: [InfoBoothDetailPage] })
export class InfoBoothDetailPageModule {
  static readonly page = InfoBoothDetailPage;
}
