// Browser file: registers the service worker; releaseWorker.native.ts serves iOS and Android.
import {
  POINTER_CACHE,
  POINTER_KEY,
  RELEASE_CACHE_PREFIX,
  SERVICE_WORKER_URL,
} from './releaseCache';
import type { KeepReleaseOffline } from './releaseWorker.types';

/** Caches of releases older than the one served: a finished update leaves its predecessor behind. */
async function dropOldReleases(): Promise<void> {
  const pointer = await (await caches.open(POINTER_CACHE)).match(POINTER_KEY);
  if (!pointer) return;
  const { id } = (await pointer.json()) as { id?: unknown };
  if (typeof id !== 'string') return;
  const names = await caches.keys();
  await Promise.all(
    names
      .filter(
        (name) => name.startsWith(RELEASE_CACHE_PREFIX) && name !== `${RELEASE_CACHE_PREFIX}${id}`,
      )
      .map((name) => caches.delete(name)),
  );
}

function register(): void {
  navigator.serviceWorker
    .register(SERVICE_WORKER_URL)
    .then(() => dropOldReleases())
    .catch((error: unknown) => console.log('service worker', error));
}

export const keepReleaseOffline: KeepReleaseOffline = () => {
  if (!('serviceWorker' in navigator) || typeof caches === 'undefined') return;
  // a new worker downloads the whole release: after the page's own files, not competing with them
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
