import { setAssetPath } from '@ionic/core/components';

import { startPageListEntry } from './start-page-lists';

export { FALLBACK_ICON, ICON_NAMES, resolveIcon } from './icon-names';

/** The icon folder of a build that lists none in its start page. */
const PLAIN_FOLDER = 'icons';

/**
 * The folder of the icon files beside the start page. The build names it with a content hash,
 * so that its files are kept for good, and lists the name in the start page (scripts/build.mjs).
 */
export function iconFolder(doc: Document = document): string {
  const folder = startPageListEntry('icon-files', 'folder', doc);
  // Only the build's own folder name, beside the start page.
  return typeof folder === 'string' && /^icons-[\w-]{8}$/.test(folder) ? folder : PLAIN_FOLDER;
}

/**
 * ion-icon draws a name from the build's SVG file of that icon (`<folder>/svg/<name>.svg`, under
 * the start page's base address), fetched when the name is first drawn and then kept. No icon
 * data travels with the scripts. Set before the first icon is drawn.
 */
export function useIconFiles(doc: Document = document): void {
  const folder = new URL(`${iconFolder(doc)}/`, doc.baseURI).href;
  // The element is Ionic's copy (./icon), whose asset path is Ionic's.
  setAssetPath(folder);
}
