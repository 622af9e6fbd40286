// Browser file (Cache Storage); packageFolder.native.ts serves iOS and Android.
import type { PackageFolder } from './packageFolder.types';

const CACHE = 'morlo-jsbundle';
/**
 * Encoding keeps the name a single path segment: "a/b" ends in "a%2Fb" and cannot address another
 * path.
 */
const key = (name: string) => `/__morlo/jsbundle/${encodeURIComponent(name)}`;

export const packageFolder: PackageFolder = {
  async write(name, bytes) {
    // A fresh buffer of just these bytes, so later changes by the caller cannot reach the stored
    // response.
    const copy = new Uint8Array(bytes);
    await (await caches.open(CACHE)).put(key(name), new Response(copy));
  },
  async read(name) {
    const kept = await (await caches.open(CACHE)).match(key(name));
    return kept ? new Uint8Array(await kept.arrayBuffer()) : null;
  },
  async remove(name) {
    await (await caches.open(CACHE)).delete(key(name));
  },
};
