/*
 * Imports the check-in page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { SessionCheckinPage } from './session-checkin.page';

@NgModule({ imports: [SessionCheckinPage] })
export class SessionCheckinPageModule {
  static readonly page = SessionCheckinPage;
}
