import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { GlobalService } from './global.service';
import { KeyValueStore, createDeviceStore } from './key-value-store';
import { AppProviderFactory } from './startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonicAngular({ useSetInputAPI: true }),
    { provide: KeyValueStore, useFactory: createDeviceStore },
    { provide: ErrorHandler, useClass: ErrorHandler },
    provideAppInitializer(() => AppProviderFactory(inject(GlobalService))()),
  ],
};
