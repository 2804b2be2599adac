/*
 * Wraps the standalone connections page in an NgModule and exposes its class as the static `page`.
 */
import { NgModule } from '@angular/core';

import { ConnectMePage } from './connect-me.page';

@NgModule({ imports: [ConnectMePage] })
export class ConnectMePageModule {
  static readonly page = ConnectMePage;
}
