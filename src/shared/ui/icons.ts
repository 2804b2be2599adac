import * as iconElement from 'ionicons/components';

import { loadOnce } from '../services/load-once';

/**
 * Registers icon data for ion-icon by name, through the icon element's own build (loaded with
 * every ion-icon): the icon package's main entry would bring a second copy of its runtime along.
 */
export const addIcons = (iconElement as unknown as { addIcons(icons: Record<string, string>): void })
  .addIcons;

export { FALLBACK_ICON, ICON_NAMES, resolveIcon } from './icon-names';

/**
 * Loads and registers the icon data once; resolves when ion-icon can draw the names. A failed
 * load is tried again by the next call.
 */
export const iconsReady: () => Promise<void> = loadOnce(() =>
  import('./icon-set').then((m) => m.registerIconSet()),
);
