import { Injectable, inject } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';

import { EventSettingsSource } from '../event-settings';
import { DEFAULT_TIMEOUT_MS } from './server-api';

/**
 * The hosted realtime database and file store client. Loaded on demand so it stays out of the
 * first download; initialised once, from the server's `firebaseConfig`, by the first page that
 * uses the hosted services.
 */
let initialised: Promise<FirebaseApp | null> | null = null;

export function initHostedDatabase(config: unknown): Promise<FirebaseApp | null> {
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

/**
 * How long the hosted services are given: a database that has not connected in this time is
 * taken as unreachable; the file store's uploads and address requests end in it.
 */
export const HOSTED_WAIT_MS = 10_000;
/** The file store keeps the time limit of the event server's requests. */
export const FILE_STORE_TIME_LIMIT_MS = DEFAULT_TIMEOUT_MS;

/**
 * Rejects with `error` when `work` has not settled in `limitMs`. The work itself is not stopped
 * (the SDKs give no way to), only no longer waited for.
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, error: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(error()), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The hosted services cannot be used: the server gave no usable configuration, or they cannot be reached. */
export class HostedServiceUnavailableError extends Error {
  constructor(message = 'The hosted service is not available.') {
    super(message);
    this.name = 'HostedServiceUnavailableError';
  }
}

/**
 * The default app: the one already initialised (waiting for an initialisation under way), or one
 * initialised now from `config`.
 */
export async function hostedApp(config?: unknown): Promise<FirebaseApp> {
  const app =
    (await initialised) ??
    (config && typeof config === 'object' ? await initHostedDatabase(config) : null) ??
    (await import('firebase/app').then(({ getApps }) => getApps()[0] ?? null));
  if (!app) throw new HostedServiceUnavailableError();
  return app;
}

/** The `firebaseConfig` of the event's settings, read when the hosted services are first used. */
export function hostedConfig(): () => unknown {
  const source = inject(EventSettingsSource, { optional: true });
  return () => source?.getSettings()?.firebaseConfig;
}

/**
 * The host and port of an address on this machine (the demo's and the tests' local stand-ins),
 * or null for any other address.
 */
export function loopbackHostOf(address: unknown): { host: string; port: number } | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address.includes('://') ? address : `http://${address}`);
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (host !== 'localhost' && host !== '::1' && !/^127\.\d+\.\d+\.\d+$/.test(host)) return null;
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return { host, port };
  } catch {
    return null;
  }
}

/** One child of a database path. */
export interface HostedChild {
  key: string;
  value: unknown;
}

/**
 * The hosted realtime database: lists of children under a path.
 * Provided where first injected, so its code loads with the page that uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FirebaseHostedDatabase(hostedConfig()) })
export abstract class HostedDatabase {
  /**
   * Calls `onValue` with all the children of `path`, in key order, now and after each change.
   * Answers the function that detaches exactly this listener.
   */
  abstract listen(
    path: string,
    onValue: (children: HostedChild[]) => void,
    onError?: (error: unknown) => void,
  ): () => void;

  /** Adds `value` under a generated key; resolves with that key once written, rejects when refused. */
  abstract addChild(path: string, value: unknown): Promise<string>;
}

type DatabaseModule = typeof import('firebase/database');

let database: Promise<{ sdk: DatabaseModule; db: ReturnType<DatabaseModule['getDatabase']> }> | undefined;

/** The default app's database, connected to the local stand-in when its address is loopback. */
function connectedDatabase(config: unknown) {
  database ??= Promise.all([hostedApp(config), import('firebase/database')]).then(([app, sdk]) => {
    const db = sdk.getDatabase(app);
    const local = loopbackHostOf(app.options.databaseURL);
    if (local) sdk.connectDatabaseEmulator(db, local.host, local.port);
    return { sdk, db };
  });
  // A failed start (no configuration yet) is tried again on the next call.
  database.catch(() => (database = undefined));
  return database;
}

/** Whether the client is connected to its database, or connects within `limitMs`. */
function whenConnected(
  sdk: DatabaseModule,
  db: ReturnType<DatabaseModule['getDatabase']>,
  limitMs: number,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const listener: { detach?: () => void } = {};
    const settle = (connected: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      listener.detach?.();
      resolve(connected);
    };
    const timer = setTimeout(() => settle(false), limitMs);
    listener.detach = sdk.onValue(sdk.ref(db, '.info/connected'), (snapshot) => {
      if (snapshot.val() === true) settle(true);
    });
    // The listener may have answered before `onValue` returned its detach function.
    if (settled) listener.detach();
  });
}

/** The realtime database of the default app; the same SDK serves the device and the browser. */
export class FirebaseHostedDatabase extends HostedDatabase {
  /** `config`: the client configuration, for when start-up has not initialised the app. */
  constructor(private readonly config: () => unknown = () => undefined) {
    super();
  }

  listen(
    path: string,
    onValue: (children: HostedChild[]) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    let detached = false;
    let unsubscribe: (() => void) | undefined;
    connectedDatabase(this.config())
      .then(({ sdk, db }) => {
        if (detached) return;
        // A plain reference: its snapshot lists children by key (we set no priorities).
        unsubscribe = sdk.onValue(
          sdk.ref(db, path),
          (snapshot) => {
            const children: HostedChild[] = [];
            snapshot.forEach((child) => {
              children.push({ key: child.key ?? '', value: child.val() });
            });
            onValue(children);
          },
          (error) => onError?.(error),
        );
      })
      .catch((error: unknown) => {
        if (!detached) onError?.(error);
      });
    return () => {
      detached = true;
      unsubscribe?.();
      unsubscribe = undefined;
    };
  }

  /**
   * Writes only once the client has connected: offline, the client would keep the write queued
   * in memory, unconfirmed and lost with the page, while the user believes it sent.
   */
  async addChild(path: string, value: unknown): Promise<string> {
    const { sdk, db } = await connectedDatabase(this.config());
    if (!(await whenConnected(sdk, db, HOSTED_WAIT_MS))) {
      throw new HostedServiceUnavailableError('The hosted database cannot be reached.');
    }
    const child = sdk.push(sdk.ref(db, path));
    await sdk.set(child, value);
    return child.key ?? '';
  }
}
