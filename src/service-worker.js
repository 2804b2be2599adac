/*
 * A caching service worker for the web build. Nothing registers it: the app has no offline mode,
 * and every data request goes to the event server each time. It is shipped for a host that
 * wants to register it itself.
 */
'use strict';

const CACHE = 'event-app-v1';

/** The start page and manifest, plus the app's own bundle, its polyfills and its style sheet. */
async function precache() {
  const cache = await caches.open(CACHE);
  const startPage = await fetch('index.html', { cache: 'no-cache' });
  if (!startPage.ok) return;
  const html = await startPage.clone().text();
  // File names carry content hashes, so they are read from the start page; the framework's
  // chunks are left to the runtime cache.
  const own = [...html.matchAll(/(?:src|href)="((?:main|polyfills|styles)-[A-Z0-9]+\.(?:js|css))"/g)].map(
    (match) => match[1],
  );
  await cache.put('index.html', startPage);
  await cache.addAll(['manifest.webmanifest', ...new Set(own)]);
}

/** The app's own files: from the cache when there, otherwise from the network, then kept. */
async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

/** Everything else: the network, its answer kept; the kept answer only when the network fails. */
async function networkFirst(request) {
  const cache = await caches.open(CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok || answer.type === 'opaque') await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const cached = await cache.match(request);
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // The cache holds only what a GET fetched; server actions sent by POST always go to the network.
  if (request.method !== 'GET') return;
  const sameOrigin = new URL(request.url).origin === self.location.origin;
  event.respondWith(sameOrigin ? cacheFirst(request) : networkFirst(request));
});
