/*
 * Wraps the standalone documents page in a module that exposes its class as a static property.
 */
import { NgModule } from '@angular/core';

import { MyDocumentsPage } from './my-documents.page';

@NgModule({ imports: [MyDocumentsPage] })
export class MyDocumentsPageModule {
  static readonly page = MyDocumentsPage;
}
