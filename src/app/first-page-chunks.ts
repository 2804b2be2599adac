import { startPageListEntry } from '../shared/ui/start-page-lists';

/**
 * The build lists, in the start page, every chunk that each possible first page imports (see
 * scripts/build.mjs). Asking for all of them at once saves the round trips of discovering them
 * one import level after another.
 */
export function preloadFirstPageChunks(name: string, doc: Document = document): number {
  const files = startPageListEntry('first-page-chunks', name, doc);
  if (!Array.isArray(files)) return 0;
  let added = 0;
  for (const file of files) {
    // Only the builder's own chunk names, beside the start page.
    if (typeof file !== 'string' || !/^[\w-]+\.js$/.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
    added++;
  }
  return added;
}
