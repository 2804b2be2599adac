import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

import { useIconFiles } from '../shared/ui/icons';

/**
 * Ionic for an app that navigates with ion-nav only. Ionic's own provider also binds router
 * inputs, which would pull the whole Angular router into the first download, and registers the
 * modal element at start; the navigator loads the modal controller when a modal first opens.
 * ion-icon draws icons from the build's icon files.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      const doc = inject(DOCUMENT);
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      useIconFiles(doc);
    }),
  ]);
}
