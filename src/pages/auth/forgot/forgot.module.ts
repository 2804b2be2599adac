/*
 * Wraps the standalone forgotten-password page in an NgModule exposing it as `page`.
 */
import { NgModule } from '@angular/core';

import { ForgotPage } from './forgot.page';

@NgModule({ imports: [ForgotPage] })
export class ForgotPageModule {
  static readonly page = ForgotPage;
}
