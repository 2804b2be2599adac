import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';

import {
  AnalyticsTracker,
  BrowserAnalyticsTracker,
  BrowserPushService,
  PushService,
} from '../shared/services/device-services';
import { GlobalService } from './global.service';
import { provideIonic } from './ionic-providers';
import { KeyValueStore, createDeviceStore } from './key-value-store';
import { AppProviderFactory } from './startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonic({ useSetInputAPI: true }),
    { provide: KeyValueStore, useFactory: createDeviceStore },
    { provide: ErrorHandler, useClass: ErrorHandler },
    { provide: PushService, useClass: BrowserPushService },
    { provide: AnalyticsTracker, useClass: BrowserAnalyticsTracker },
    provideAppInitializer(() => AppProviderFactory(inject(GlobalService))()),
  ],
};
