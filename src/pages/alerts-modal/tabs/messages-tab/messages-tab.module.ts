/*
 * Wraps the standalone messagesTabPage in a module and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { messagesTabPage } from './messages-tab.page';

@NgModule({ imports: [messagesTabPage] })
export class MessageTabPageModule {
  static readonly page = messagesTabPage;
}
