/*
 * Wraps the contact picker in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { ContactsPage } from './contacts.page';

@NgModule({ imports: [ContactsPage] })
export class ContactsPageModule {
  static readonly page = ContactsPage;
}
