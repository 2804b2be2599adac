/*
 * Wraps the help page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { HelpModalPage } from './help-modal.page';

@NgModule({ imports: [HelpModalPage] })
export class HelpModalPageModule {
  static readonly page = HelpModalPage;
}
