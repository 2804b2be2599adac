import { GlobalService } from './global.service';
import { hideSplash, hideStartSplash } from '../shared/services/device-shell';

/** Shows a plain message with a Retry button (no screen exists yet) and resolves on the tap. */
function waitForRetry(): Promise<void> {
  hideSplash().catch(() => undefined);
  hideStartSplash();
  return new Promise((resolve) => {
    const panel = document.createElement('div');
    panel.className = 'startup-failure';
    panel.setAttribute('role', 'alert');
    const message = document.createElement('p');
    message.textContent = 'The event could not be loaded. Please check your connection and try again.';
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Retry';
    retry.addEventListener('click', () => {
      panel.remove();
      resolve();
    });
    panel.append(message, retry);
    document.body.append(panel);
    retry.focus();
  });
}

/** Runs the start-up load until it succeeds, offering a retry after each failure. */
export async function loadUntilReady(load: () => Promise<boolean>): Promise<boolean> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      console.error('Start-up load failed', error instanceof Error ? error.message : error);
      await waitForRetry();
    }
  }
}

/** The application initializer: the start-up load, which holds back the first screen. */
export function AppProviderFactory(globalService: GlobalService): () => Promise<boolean> {
  return () => loadUntilReady(() => globalService.setSettings());
}
