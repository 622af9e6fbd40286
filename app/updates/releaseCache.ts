/**
 * Names shared with the service worker (public/morlo-sw.js): each web release is kept in a cache of its own,
 * and one entry names the release the worker serves.
 */
export const RELEASE_CACHE_PREFIX = 'morlo-release-';
export const POINTER_CACHE = 'morlo-current';
export const POINTER_KEY = '/__morlo/current-release';
export const SERVICE_WORKER_URL = '/morlo-sw.js';
/** Marks the update's own downloads, which the worker leaves to the network. */
export const DOWNLOAD_PARAM = 'morlo-release';

export const releaseCacheName = (id: string) => `${RELEASE_CACHE_PREFIX}${id}`;
