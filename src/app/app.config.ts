import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { take } from 'rxjs';

import { BarcodeScanner, NativeBarcodeScanner } from '../shared/services/barcode-scanner';
import {
  AnalyticsTracker,
  BrowserAnalyticsTracker,
  BrowserPushService,
  PushService,
} from '../shared/services/device-services';
import { isDevice } from '../shared/services/device-shell';
import { NativeAnalyticsTracker } from '../shared/services/native-analytics-tracker';
import { NativePushService } from '../shared/services/native-push-service';
import { provideAppBindings } from './app-bindings';
import { AppService } from './app.service';
import { preloadFirstPageChunks } from './first-page-chunks';
import { firstPictures, preloadPictures } from './first-pictures';
import { GlobalService } from './global.service';
import { browserScanner } from './scanner/browser-scanner';
import { Navigator } from './navigation/navigator';
import { provideIonic } from './ionic-providers';
import { KeyValueStore, createDeviceStore } from './key-value-store';
import { SideMenuController } from './side-menu-controller';
import { AppProviderFactory } from './startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideIonic({ useSetInputAPI: true }),
    provideAppBindings(),
    { provide: KeyValueStore, useFactory: createDeviceStore },
    { provide: MenuController, useClass: SideMenuController },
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
    { provide: BarcodeScanner, useClass: isDevice() ? NativeBarcodeScanner : browserScanner },
    provideAppInitializer(() => {
      // While the start-up document loads and during the wait after it, fetch what the first page
      // needs: its code and the pictures it draws at the top. Nothing is created: the page opens
      // only once the document is in place.
      const navigator = inject(Navigator);
      const globalService = inject(GlobalService);
      const firstPage = inject(AppService)
        .getLoggedIn()
        .then((flag) => (flag === true ? 'DashboardPage' : 'LoginPage'));
      firstPage
        .then((name) => {
          preloadFirstPageChunks(name);
          // A signed-in start at a page's address opens that page instead, when its guard admits it.
          const named = name === 'DashboardPage' ? navigator.pageAtAddress() : undefined;
          if (named) navigator.load(named.name).catch(() => undefined);
          return navigator.load(name);
        })
        .catch(() => undefined);
      globalService.documentHandled.pipe(take(1)).subscribe((doc) => {
        firstPage
          .then((name) => preloadPictures(firstPictures(name, doc, doc.data?.settings?.appFilesUrl)))
          .catch(() => undefined);
      });
      return AppProviderFactory(globalService)();
    }),
  ],
};
