/*
 * A caching service worker for the web build. Nothing registers it: the app has no offline mode,
 * and every data request goes to the event server each time. It is shipped for a host that
 * wants to register it itself.
 *
 * It keeps the app's own built files only (start page, scripts, styles, fonts, icons, manifest).
 * Server answers never enter it: the event server's actions, the event's files, anything with a
 * query, anything from another origin. So it holds nothing personal and logout has nothing to
 * clear here; the personal lists and the start-up document always come from the server.
 */
'use strict';

/** Renamed whenever what the cache may hold changes: activation drops the older caches. */
const CACHE = 'event-app-v2';
const OWN_CACHES = /^event-app-/;

/** Paths where the server answers with data rather than with a built file. */
const SERVER_PATHS = /^\/(?:corvana|files|__demo)\//;
/** Kinds of file the build writes. */
const BUILT_FILE = /\.(?:html|m?js|css|woff2?|svg|png|ico|webmanifest)$/;
/**
 * Build output names that carry their content hash, and the icon files in a folder whose name
 * carries theirs: never changed under that name.
 */
const HASHED_NAME =
  /\/[a-z][a-z0-9]*-[A-Za-z0-9_-]{8}\.(?:m?js|css|woff2?)$|\/icons-[A-Za-z0-9_-]{8}\/svg\/[a-z0-9-]+\.svg$/;

/** The start page's address: every page of the app is answered with it. */
const startPage = () => new URL('index.html', self.registration.scope).href;

/** The start page and manifest, plus the app's own bundle, its polyfills and its style sheet. */
async function precache() {
  const cache = await caches.open(CACHE);
  const answer = await fetch(startPage(), { cache: 'no-cache' });
  if (!answer.ok) return;
  const html = await answer.clone().text();
  // File names carry content hashes, so they are read from the start page; the framework's
  // chunks are kept as they are first loaded.
  const own = [
    ...html.matchAll(/(?:src|href)="((?:main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(?:js|css))"/g),
  ].map((match) => match[1]);
  await cache.put(startPage(), answer);
  await cache.addAll(['manifest.webmanifest', ...new Set(own)]);
}

/** Whether a request asks for one of the app's own files (a page of the app is the start page). */
function isAppFile(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.search !== '') return false;
  if (SERVER_PATHS.test(url.pathname)) return false;
  return request.mode === 'navigate' || BUILT_FILE.test(url.pathname);
}

/** An answer worth keeping: complete, from this origin, and not marked as not to be stored. */
function keepable(answer) {
  return answer.ok && answer.type === 'basic' && !/no-store/.test(answer.headers.get('Cache-Control') ?? '');
}

/** A hashed file: from the cache when there, otherwise from the network, then kept. */
async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const answer = await fetch(request);
  if (keepable(answer)) await cache.put(request, answer.clone());
  return answer;
}

/**
 * The start page and the files without a hash: the network, its answer kept; the kept copy only
 * when the network fails, so a new build is seen on the next start.
 */
async function networkFirst(request) {
  const cache = await caches.open(CACHE);
  const key = request.mode === 'navigate' ? startPage() : request;
  try {
    const answer = await fetch(request);
    if (keepable(answer)) await cache.put(key, answer.clone());
    return answer;
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  // Older caches may hold server answers (an earlier worker kept them): they go.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => OWN_CACHES.test(name) && name !== CACHE).map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // Everything else goes to the network as if there were no worker.
  if (!isAppFile(request)) return;
  const hashed = HASHED_NAME.test(new URL(request.url).pathname);
  event.respondWith(hashed ? cacheFirst(request) : networkFirst(request));
});
