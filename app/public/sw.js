// Keeps the app's own files loadable without a connection. Account and data requests (/api/)
// always go to the network: the app keeps its offline data itself.
const CACHE = 'parvello-app-v1';
const SHELL = '/';
// The deployment's settings change without a new build: asked for each time, like the page.
const SETTINGS = '/app-settings.js';

const isAppFile = (url) => url.origin === self.location.origin && !url.pathname.startsWith('/api/');

async function cacheShell() {
  const cache = await caches.open(CACHE);
  const response = await fetch(SHELL, { cache: 'no-cache' });
  if (!response.ok) return;
  const html = await response.clone().text();
  await cache.put(SHELL, response);
  // The bundles the page names, so the first offline start needs nothing from the network.
  const named = [...html.matchAll(/(?:src|href)="([^"]+)"/g)]
    .map((match) => new URL(match[1], self.location.origin))
    .filter(isAppFile);
  await Promise.allSettled(named.map((url) => cache.add(url.href)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(cacheShell().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

// The page names what it loaded before this worker controlled it (fonts, split bundles).
self.addEventListener('message', (event) => {
  const urls = event.data && event.data.type === 'cache-files' ? event.data.urls : [];
  if (!Array.isArray(urls)) return;
  event.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      const files = urls.map((href) => new URL(href, self.location.origin)).filter(isAppFile);
      const missing = [];
      for (const url of files) if (!(await cache.match(url.href))) missing.push(url.href);
      await Promise.allSettled(missing.map((href) => cache.add(href)));
    }),
  );
});

async function fromNetworkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

// Bundles are named by their content, so a cached copy is always the right one.
async function fromCacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || !isAppFile(url)) return;
  if (request.mode === 'navigate') event.respondWith(fromNetworkFirst(request, SHELL));
  else if (url.pathname === SETTINGS) event.respondWith(fromNetworkFirst(request, SETTINGS));
  else event.respondWith(fromCacheFirst(request));
});
