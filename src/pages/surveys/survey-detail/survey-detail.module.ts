/*
 * Wraps the survey detail page in a module, exposing its class.
 */
import { NgModule } from '@angular/core';

import { SurveyDetailPage } from './survey-detail.page';

@NgModule({ imports: [SurveyDetailPage] })
export class SurveyDetailPageModule {
  static readonly page = SurveyDetailPage;
}
