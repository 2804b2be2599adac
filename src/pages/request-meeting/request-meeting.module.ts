/*
 * Pairs the standalone meeting page with an NgModule that exposes its class as a static.
 */
import { NgModule } from '@angular/core';

import { RequestMeetingPage } from './request-meeting.page';

@NgModule({ imports: [RequestMeetingPage] })
export class RequestMeetingPageModule {
  static readonly page = RequestMeetingPage;
}
