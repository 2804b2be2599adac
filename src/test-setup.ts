// Shared set-up of the unit tests (jsdom).
import { TestBed } from '@angular/core/testing';

import { provideAppBindings } from './app/app-bindings';
import { useIconFiles } from './shared/ui/icons';

// As the app does at start: ion-icon draws names from the build's icon files.
useIconFiles();

// Every test gets what app.config binds to the shared seams (build settings, the server's
// settings, the page registry), as the app does; a test's own providers, given after these,
// take precedence. Added to each test's module rather than to the test environment, which the
// test runner sets up itself and which must not be reset while other files run.
beforeEach(() => {
  TestBed.configureTestingModule({ providers: provideAppBindings() });
});
