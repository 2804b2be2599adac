import { Injectable } from '@angular/core';

import {
  FILE_STORE_TIME_LIMIT_MS,
  HostedServiceUnavailableError,
  hostedApp,
  hostedConfig,
  loopbackHostOf,
  withinTimeLimit,
} from './hosted-database';

/**
 * The hosted file store: pictures the app uploads and the addresses they are shown from.
 * Provided where first injected, so its code loads with the page that uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FirebaseFileStore(hostedConfig()) })
export abstract class FileStore {
  /**
   * Stores the content of a data address (`data:image/jpeg;base64,...`) as the file `path`;
   * resolves with the stored file's full path, rejects when the upload is refused.
   */
  abstract storeDataUrl(path: string, dataUrl: string): Promise<string>;
  /** Resolves with the address the stored file `path` can be downloaded from. */
  abstract downloadAddress(path: string): Promise<string>;
}

type StorageModule = typeof import('firebase/storage');

let storage: Promise<{ sdk: StorageModule; store: ReturnType<StorageModule['getStorage']> }> | undefined;

/**
 * The default app's file store. For the demo and the tests the server's `firebaseConfig` names
 * a local stand-in as `storageEmulatorHost` (the demo server's own "127.0.0.1:8100"); only loopback hosts are used.
 */
function connectedStorage(config: unknown) {
  storage ??= Promise.all([hostedApp(config), import('firebase/storage')]).then(([app, sdk]) => {
    const store = sdk.getStorage(app);
    // The client retries failed requests for up to 10 minutes (uploads) or 2 (addresses) by
    // default, all that time showing the photo as uploading: it gets the app's time limit.
    store.maxUploadRetryTime = FILE_STORE_TIME_LIMIT_MS;
    store.maxOperationRetryTime = FILE_STORE_TIME_LIMIT_MS;
    const local = loopbackHostOf((app.options as Record<string, unknown>)['storageEmulatorHost']);
    if (local) sdk.connectStorageEmulator(store, local.host, local.port);
    return { sdk, store };
  });
  // A failed start (no configuration yet) is tried again on the next call.
  storage.catch(() => (storage = undefined));
  return storage;
}

/** The file store of the default app; the same SDK serves the device and the browser. */
export class FirebaseFileStore extends FileStore {
  /** `config`: the client configuration, for when start-up has not initialised the app. */
  constructor(private readonly config: () => unknown = () => undefined) {
    super();
  }

  async storeDataUrl(path: string, dataUrl: string): Promise<string> {
    const { sdk, store } = await connectedStorage(this.config());
    // A request the store holds unanswered is never retried nor ended by the client itself.
    const { ref } = await withinTimeLimit(
      sdk.uploadString(sdk.ref(store, path), dataUrl, 'data_url'),
      FILE_STORE_TIME_LIMIT_MS,
      () => new HostedServiceUnavailableError('The file store did not answer in time.'),
    );
    return ref.fullPath;
  }

  async downloadAddress(path: string): Promise<string> {
    const { sdk, store } = await connectedStorage(this.config());
    return withinTimeLimit(
      sdk.getDownloadURL(sdk.ref(store, path)),
      FILE_STORE_TIME_LIMIT_MS,
      () => new HostedServiceUnavailableError('The file store did not answer in time.'),
    );
  }
}
