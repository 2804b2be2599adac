/*
 * Wraps the page in a module and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MyProfilePage } from './my-profile.page';

@NgModule({ imports: [MyProfilePage] })
export class MyProfilePageModule {
  static readonly page = MyProfilePage;
}
