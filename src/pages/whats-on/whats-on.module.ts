/*
 * Wraps the standalone "what's on" page in an NgModule that also exposes the component class.
 */
import { NgModule } from '@angular/core';

import { WhatsOnPage } from './whats-on.page';

@NgModule({ imports: [WhatsOnPage] })
export class WhatsOnPageModule {
  static readonly page = WhatsOnPage;
}
