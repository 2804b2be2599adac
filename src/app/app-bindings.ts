import { Provider } from '@angular/core';

import { BUILD_SETTINGS, EventSettingsSource } from '../shared/event-settings';
import { GlobalService } from './global.service';
import * as globals from './globals';
import { PAGE_ENTRIES } from './navigation/page-entry';
import { PAGE_REGISTRY } from './navigation/page-registry';

/**
 * What src/shared and the navigator ask for, answered by the app: the build settings, the
 * settings the server delivered (held by GlobalService) and the page registry. The unit tests'
 * environment provides the same (src/test-setup.ts).
 */
export function provideAppBindings(): Provider[] {
  return [
    // As globals reads them: the demo build's base address is resolved against the page's origin.
    {
      provide: BUILD_SETTINGS,
      useValue: {
        eventUrl: globals.eventUrl,
        eventId: globals.eventId,
        clientId: globals.clientId,
        database: globals.database,
        serverToken: globals.serverToken,
        oneSignalAppId: globals.oneSignalAppId,
        surveyWindows: globals.surveyWindows,
      },
    },
    { provide: EventSettingsSource, useExisting: GlobalService },
    { provide: PAGE_ENTRIES, useValue: PAGE_REGISTRY },
  ];
}
