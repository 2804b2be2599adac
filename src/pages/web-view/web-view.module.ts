/*
 * Wraps the standalone web view page in an NgModule that also exposes the component class.
 */
import { NgModule } from '@angular/core';

import { WebViewPage } from './web-view.page';

@NgModule({ imports: [WebViewPage] })
export class WebViewPageModule {
  static readonly page = WebViewPage;
}
