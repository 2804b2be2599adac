/*
 * Wraps the standalone registration page in an NgModule and exposes its class as the static
 * `page`.
 */
import { NgModule } from '@angular/core';

import { RegisterPage } from './register.page';

@NgModule({ imports: [RegisterPage] })
export class RegisterPageModule {
  static readonly page = RegisterPage;
}
