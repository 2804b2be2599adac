/*
 * Wraps AlertsModalPage in a module that exposes it as page.
 */
import { NgModule } from '@angular/core';

import { AlertsModalPage } from './alerts-modal.page';

@NgModule({ imports: [AlertsModalPage] })
export class AlertsModalPageModule {
  static readonly page = AlertsModalPage;
}
