/*
 * Wraps the page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MyExhibitorsPage } from './my-exhibitors.page';

@NgModule({ imports: [MyExhibitorsPage] })
export class MyExhibitorsPageModule {
  static readonly page = MyExhibitorsPage;
}
