/*
 * Imports the share page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ShareAppPage } from './share-app.page';

@NgModule({ imports: [ShareAppPage] })
export class ShareAppPageModule {
  static readonly page = ShareAppPage;
}
