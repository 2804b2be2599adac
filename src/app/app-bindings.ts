import { Provider } from '@angular/core';

import { BUILD_SETTINGS, EventSettingsSource } from '../shared/event-settings';
import { buildSettings } from './build-settings';
import { GlobalService } from './global.service';
import { PAGE_ENTRIES } from './navigation/page-entry';
import { PAGE_REGISTRY } from './navigation/page-registry';

/**
 * What src/shared and the navigator ask for, answered by the app: the build settings, the
 * settings the server delivered (held by GlobalService) and the page registry. The unit tests'
 * environment provides the same (src/testing/test-providers.ts).
 */
export function provideAppBindings(): Provider[] {
  return [
    { provide: BUILD_SETTINGS, useValue: buildSettings },
    { provide: EventSettingsSource, useExisting: GlobalService },
    { provide: PAGE_ENTRIES, useValue: PAGE_REGISTRY },
  ];
}
