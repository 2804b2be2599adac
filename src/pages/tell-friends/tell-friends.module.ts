import { NgModule } from '@angular/core';

import { TellFriendsPage } from './tell-friends.page';

@NgModule({ imports: [TellFriendsPage] })
export class BoilerplatePageModule {
  static readonly page = TellFriendsPage;
}
