/*
 * Wraps AboutPage in a module that exposes it as page.
 */
import { NgModule } from '@angular/core';

import { AboutPage } from './about.page';

@NgModule({ imports: [AboutPage] })
export class AboutPageModule {
  static readonly page = AboutPage;
}
