/*
 * Wraps the surveys page in a module and exposes its class.
 */
import { NgModule } from '@angular/core';

import { SurveysPage } from './surveys.page';

@NgModule({ imports: [SurveysPage] })
export class SurveysPageModule {
  static readonly page = SurveysPage;
}
