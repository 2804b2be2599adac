/*
 * Wraps the standalone NeedHelpPage in a module and exposes its class statically.
 */
import { NgModule } from '@angular/core';

import { NeedHelpPage } from './need-help.page';

@NgModule({ imports: [NeedHelpPage] })
export class NeedHelpPageModule {
  static readonly page = NeedHelpPage;
}
