/*
 * Imports the standalone compose page and exposes it as `page`.
 */
import { NgModule } from '@angular/core';

import { MessageModal } from './message-modal.page';

@NgModule({ imports: [MessageModal] })
export class MessageModalModule {
  static readonly page = MessageModal;
}
