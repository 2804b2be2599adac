/*
 * Imports the documents page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { DocumentsPage } from './documents.page';

@NgModule({ imports: [DocumentsPage] })
export class DocumentsPageModule {
  static readonly page = DocumentsPage;
}
