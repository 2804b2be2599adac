/*
 * Imports the standalone page with SharedModule and exposes its class as static `page`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TellFriendsPage } from './tell-friends.page';

@NgModule({ imports: [SharedModule, TellFriendsPage] })
export class BoilerplatePageModule {
  static readonly page = TellFriendsPage;
}
