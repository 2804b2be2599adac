// Shared set-up of the unit tests (jsdom).
import { NgModule } from '@angular/core';
import { getTestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';

import { provideAppBindings } from './app/app-bindings';

// Every test gets what app.config binds to the shared seams (build settings, the server's
// settings, the page registry), as the app does; a test's own providers take precedence. They sit
// in the test environment, so they outlive TestBed.resetTestingModule. (The builder's
// providersFile option would do this, but it loads app code before the JIT compiler.)
@NgModule({ providers: [provideAppBindings()] })
class AppBindingsTestModule {}

const READY = Symbol.for('event-app/test-environment');
const globals = globalThis as { [READY]?: boolean };
if (!globals[READY]) {
  globals[READY] = true;
  const testBed = getTestBed();
  testBed.resetTestEnvironment();
  testBed.initTestEnvironment([BrowserTestingModule, AppBindingsTestModule], platformBrowserTesting(), {
    errorOnUnknownElements: true,
    errorOnUnknownProperties: true,
  });
}
