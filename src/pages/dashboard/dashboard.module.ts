/*
 * Imports the dashboard page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { DashboardPage } from './dashboard.page';

@NgModule({ imports: [DashboardPage] })
export class DashboardPageModule {
  static readonly page = DashboardPage;
}
