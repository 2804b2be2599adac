/*
 * Wraps the message thread page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MessageRepliesPage } from './message-replies.page';

@NgModule({ imports: [MessageRepliesPage] })
export class MessageRepliesPageModule {
  static readonly page = MessageRepliesPage;
}
