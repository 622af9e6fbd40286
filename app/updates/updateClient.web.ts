// Browser file (service worker and Cache Storage); updateClient.native.ts serves iOS and Android.
import { Settings } from '@/core/config/settings';

import { DOWNLOAD_PARAM, POINTER_CACHE, POINTER_KEY, releaseCacheName } from './releaseCache';
import { RestartGate } from './restartGate';
import type { SyncOptions, SyncReports, UpdateClient } from './updateClient.types';
import { parseWebRelease, type WebRelease } from './webRelease';

/**
 * Milliseconds. Past the limit the request is aborted and the run ends as `error`; the file limit
 * starts anew with each file.
 */
const MANIFEST_MS = 15_000;
const FILE_MS = 30_000;

export interface WebUpdateDeps {
  manifestUrl: string;
  fetch: typeof fetch;
  caches: CacheStorage;
  /** The entry scripts of the running page. */
  runningScripts(): string[];
  reload(): void;
}

function browserDeps(): WebUpdateDeps {
  return {
    manifestUrl: `${Settings.UPDATE_SERVICE_URL}/web/manifest`,
    // Wrapped because the browser's `fetch` throws when it is called as a method of another
    // object, as `deps.fetch(...)` would do.
    fetch: (input, init) => fetch(input, init),
    caches: globalThis.caches,
    // Paths only, to compare with the manifest's `launchAsset`. An inline script gives an empty
    // string, which matches no entry since those start with a slash.
    runningScripts: () =>
      Array.from(document.scripts, (script) => script.src && new URL(script.src).pathname),
    reload: () => window.location.reload(),
  };
}

/** SHA-256 as base64url without padding, the form the release manifest names files by. */
async function sha256Base64Url(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  const base64 = btoa(String.fromCharCode(...digest));
  // 32 bytes make 44 base64 characters, the last a "="; without it 43 remain, the length
  // `parseWebRelease` demands of a hash.
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The update client of the browser: the release manifest, a cache per release and the worker that serves it. */
export function createWebUpdateClient(deps: WebUpdateDeps = browserDeps()): UpdateClient {
  const gate = new RestartGate();

  async function newestRelease(deploymentKey: string): Promise<WebRelease | null> {
    const answer = await deps.fetch(deps.manifestUrl, {
      headers: { 'expo-platform': 'web', 'expo-extra-params': `deployment-key="${deploymentKey}"` },
      cache: 'no-store',
      signal: AbortSignal.timeout(MANIFEST_MS),
    });
    // Has to come before the parsing: 204 counts as ok but has no body, so `json()` would reject.
    if (answer.status === 204) return null;
    if (!answer.ok) throw new Error(`更新服务无法应答（${answer.status}）`);
    const release = parseWebRelease(await answer.json());
    return deps.runningScripts().includes(release.launchAsset) ? null : release;
  }

  /** Every file into a cache of the release's own; the running release's cache is never touched. */
  async function download(release: WebRelease, onProgress: SyncReports['onProgress']) {
    const name = releaseCacheName(release.id);
    // Starts empty, so files of an earlier attempt at the same release cannot mix in.
    await deps.caches.delete(name);
    const cache = await deps.caches.open(name);
    const totalBytes = release.files.reduce((sum, file) => sum + file.size, 0);
    let receivedBytes = 0;
    try {
      for (const file of release.files) {
        const answer = await deps.fetch(`${file.url}?${DOWNLOAD_PARAM}=${release.id}`, {
          cache: 'no-store',
          signal: AbortSignal.timeout(FILE_MS),
        });
        if (!answer.ok) throw new Error(`${file.url} 下载失败（${answer.status}）`);
        const body = await answer.arrayBuffer();
        if ((await sha256Base64Url(body)) !== file.hash) {
          throw new Error(`${file.url} 与更新清单不符`);
        }
        // Stored only after the hash matched, and under the plain path without the query. The body
        // was already read for hashing, so a new response is built from it.
        await cache.put(file.url, new Response(body, { headers: answer.headers }));
        receivedBytes += body.byteLength;
        // The total is the sum of the listed sizes and may differ from what arrives: with 100
        // listed and 104 received, 100 is reported.
        onProgress({ receivedBytes: Math.min(receivedBytes, totalBytes), totalBytes });
      }
    } catch (error) {
      await deps.caches.delete(name);
      throw error;
    }
  }

  async function run(options: SyncOptions, { onStatus, onProgress }: SyncReports) {
    onStatus('checking');
    const release = await newestRelease(options.deploymentKey);
    if (!release) {
      onStatus('upToDate');
      return;
    }
    onStatus('downloading');
    await download(release, onProgress);
    onStatus('installing');
    const pointer = await deps.caches.open(POINTER_CACHE);
    // Written only once every file is cached, so the pointer never names a partial release. It
    // comes before the wait: a held restart delays the reload, not the switch of the pointer.
    await pointer.put(POINTER_KEY, new Response(JSON.stringify({ id: release.id })));
    await gate.whenAllowed();
    onStatus('installed');
    deps.reload();
  }

  return {
    disallowRestart: () => gate.hold(),
    allowRestart: () => gate.release(),
    checkForUpdate: (deploymentKey) => newestRelease(deploymentKey),
    sync(options, reports) {
      // `sync` returns nothing to await, so a failure at any step reaches the caller only as this
      // status.
      run(options, reports).catch(() => reports.onStatus('error'));
    },
  };
}

export const updateClient: UpdateClient = createWebUpdateClient();
