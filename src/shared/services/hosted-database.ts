/**
 * The hosted realtime database and file store client. Loaded on demand so it stays out of the
 * first download; initialised once at start from the server's `firebaseConfig`.
 */
let initialised: Promise<unknown> | null = null;

export function initHostedDatabase(config: unknown): Promise<unknown> {
  if (!config || typeof config !== 'object') {
    console.error('Hosted database not initialised: no usable configuration');
    return Promise.resolve(null);
  }
  initialised ??= import('firebase/app')
    .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config as Record<string, string>))
    .catch((error: unknown) => {
      initialised = null;
      console.error('Hosted database not initialised', error instanceof Error ? error.message : error);
      return null;
    });
  return initialised;
}
