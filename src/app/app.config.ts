import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';

import {
  BarcodeScanner,
  BrowserBarcodeScanner,
  NativeBarcodeScanner,
} from '../shared/services/barcode-scanner';
import {
  AnalyticsTracker,
  BrowserAnalyticsTracker,
  BrowserPushService,
  PushService,
} from '../shared/services/device-services';
import { isDevice } from '../shared/services/device-shell';
import { iconsReady } from '../shared/ui/icons';
import { NativeAnalyticsTracker } from '../shared/services/native-analytics-tracker';
import { NativePushService } from '../shared/services/native-push-service';
import { AppService } from './app.service';
import { GlobalService } from './global.service';
import { Navigator } from './navigation/navigator';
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
    // Inside the native shell the plug-ins; in a browser implementations that do nothing.
    {
      provide: PushService,
      useFactory: () => (isDevice() ? new NativePushService() : new BrowserPushService()),
    },
    {
      provide: AnalyticsTracker,
      useFactory: () => (isDevice() ? new NativeAnalyticsTracker() : new BrowserAnalyticsTracker()),
    },
    { provide: BarcodeScanner, useClass: isDevice() ? NativeBarcodeScanner : BrowserBarcodeScanner },
    provideAppInitializer(() => {
      // Fetch the first page's code and the icon data while the start-up document loads, so they
      // are ready when the wait ends. Nothing is created: the page opens only once the document is in place.
      const navigator = inject(Navigator);
      iconsReady().catch(() => undefined);
      inject(AppService)
        .getLoggedIn()
        .then((flag) => navigator.load(flag === true ? 'DashboardPage' : 'LoginPage'))
        .catch(() => undefined);
      return AppProviderFactory(inject(GlobalService))();
    }),
  ],
};
