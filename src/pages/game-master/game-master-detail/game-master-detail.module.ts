/*
 * Wraps the standalone detail page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { GameMasterDetailPage } from './game-master-detail.page';

@NgModule({ imports: [GameMasterDetailPage] })
export class GameMasterDetailPageModule {
  static readonly page = GameMasterDetailPage;
}
