/*
 * Wraps the message form in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MessagingFormPage } from './messaging-form.page';

@NgModule({ imports: [MessagingFormPage] })
export class MessagingFormPageModule {
  static readonly page = MessagingFormPage;
}
