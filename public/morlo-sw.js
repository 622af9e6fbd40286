/**
 * The client's service worker: it keeps the web release the client runs in a cache of its own, so the
 * client starts offline, and serves the release that the entry below names. The page downloads a new
 * release into a new cache and switches this entry only when every file has arrived, so a broken
 * download never touches the running release. Names shared with app/updates/releaseCache.ts.
 */
const RELEASE_CACHE_PREFIX = 'morlo-release-';
const POINTER_CACHE = 'morlo-current';
const POINTER_KEY = '/__morlo/current-release';
const RELEASE_FILE = '/morlo-release.json';
const DOWNLOAD_PARAM = 'morlo-release';

async function currentRelease() {
  const pointer = await (await caches.open(POINTER_CACHE)).match(POINTER_KEY);
  if (!pointer) return null;
  const { id } = await pointer.json();
  const name = RELEASE_CACHE_PREFIX + id;
  return (await caches.has(name)) ? caches.open(name) : null;
}

/** On the first visit: the files of the release this page was loaded from. */
async function keepRunningRelease() {
  if (await currentRelease()) return;
  const answer = await fetch(RELEASE_FILE, { cache: 'no-store' });
  if (!answer.ok) return;
  const release = await answer.json();
  const name = RELEASE_CACHE_PREFIX + release.id;
  const cache = await caches.open(name);
  try {
    // all or nothing: a file that fails leaves no half-kept release behind
    await cache.addAll(release.files.map((file) => new Request(file.url, { cache: 'reload' })));
  } catch (error) {
    await caches.delete(name);
    throw error;
  }
  const pointer = await caches.open(POINTER_CACHE);
  await pointer.put(POINTER_KEY, new Response(JSON.stringify({ id: release.id })));
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepRunningRelease().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

async function answer(request) {
  const release = await currentRelease();
  if (!release) return fetch(request);
  const path = new URL(request.url).pathname;
  const key = path === '/' ? '/index.html' : path;
  const kept = await release.match(key, { ignoreSearch: true });
  if (kept) return kept;
  if (request.mode !== 'navigate' || request.destination !== 'document') return fetch(request);
  // a page address of the client (a reload on "/treeOrg") is its index page, kept for offline starts
  try {
    return await fetch(request);
  } catch (error) {
    const page = await release.match('/index.html');
    if (!page) throw error;
    return page;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  // the update's own downloads go past the kept release to the network
  if (new URL(request.url).searchParams.has(DOWNLOAD_PARAM)) return;
  event.respondWith(answer(request));
});
