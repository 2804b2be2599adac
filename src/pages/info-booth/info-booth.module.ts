/*
 * Wraps the information list page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { InfoBoothPage } from './info-booth.page';

@NgModule({ imports: [InfoBoothPage] })
export class InfoBoothPageModule {
  static readonly page = InfoBoothPage;
}
