/*
 * Wraps the standalone list page in an NgModule and exposes its class.
 */
import { NgModule } from '@angular/core';

import { GameMasterPage } from './game-master.page';

@NgModule({ imports: [GameMasterPage] })
export class GameMasterPageModule {
  static readonly page = GameMasterPage;
}
