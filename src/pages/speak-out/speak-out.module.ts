import { NgModule } from '@angular/core';

import { SpeakOutPage } from './speak-out.page';

@NgModule({ imports: [SpeakOutPage] })
export class SpeakOutPageModule {
  static readonly page = SpeakOutPage;
}
