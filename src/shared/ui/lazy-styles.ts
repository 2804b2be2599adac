const loaded = new Map<string, Promise<void>>();

/**
 * Adds a stylesheet bundle that the build emits without injecting it (see angular.json "styles"),
 * the first time a feature needs it. Resolves once it has loaded, or failed.
 */
export function loadStylesheet(href: string): Promise<void> {
  let done = loaded.get(href);
  if (!done) {
    done = new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.onload = () => resolve();
      link.onerror = () => resolve();
      document.head.append(link);
    });
    loaded.set(href, done);
  }
  return done;
}
