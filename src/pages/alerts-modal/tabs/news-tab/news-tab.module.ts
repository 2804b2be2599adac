/*
 * Wraps the standalone NewsTabPage in a module and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { NewsTabPage } from './news-tab.page';

@NgModule({ imports: [NewsTabPage] })
export class NewsTabPageModule {
  static readonly page = NewsTabPage;
}
