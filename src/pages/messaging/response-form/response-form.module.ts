/*
 * Wraps the standalone reply form in a module that exposes its class as a static property.
 */
import { NgModule } from '@angular/core';

import { ResponseFormPage } from './response-form.page';

@NgModule({ imports: [ResponseFormPage] })
export class ResponseFormPageModule {
  static readonly page = ResponseFormPage;
}
