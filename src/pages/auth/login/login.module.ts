/*
 * Wraps the standalone LoginPage in an NgModule that also exposes it as a static.
 */
import { NgModule } from '@angular/core';

import { LoginPage } from './login.page';

@NgModule({ imports: [LoginPage] })
export class LoginPageModule {
  static readonly page = LoginPage;
}
