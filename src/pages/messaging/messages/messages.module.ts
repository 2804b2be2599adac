/*
 * Wraps the standalone inbox page in a module that exposes its class as a static property.
 */
import { NgModule } from '@angular/core';

import { MessagesPage } from './messages.page';

@NgModule({ imports: [MessagesPage] })
export class MessagesPageModule {
  static readonly page = MessagesPage;
}
