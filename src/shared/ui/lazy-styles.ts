import { startPageListEntry } from './start-page-lists';

const loaded = new Map<string, Promise<void>>();

/**
 * The built file of a style sheet: the build names it with a content hash and lists the names in
 * the start page (scripts/build.mjs); a build without the list keeps the plain name.
 */
export function builtStylesheet(name: string, doc: Document = document): string {
  const file = startPageListEntry('style-sheets', name, doc);
  // Only the builder's own names, beside the start page.
  return typeof file === 'string' && /^[\w-]+\.css$/.test(file) ? file : name;
}

/**
 * Adds a stylesheet bundle that the build emits without injecting it (see angular.json "styles"),
 * the first time a feature needs it. Resolves once it has loaded, or failed.
 */
export function loadStylesheet(name: string): Promise<void> {
  let done = loaded.get(name);
  if (!done) {
    done = new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = builtStylesheet(name);
      link.onload = () => resolve();
      link.onerror = () => resolve();
      document.head.append(link);
    });
    loaded.set(name, done);
  }
  return done;
}
