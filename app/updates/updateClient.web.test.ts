/*
 * Runs the browser client from manifest to restart with its surroundings replaced: `aService`
 * answers the requests, `MemoryCaches` stands in for Cache Storage and `reload` is a mock.
 * `syncWith` joins them, runs one `sync` to its end and hands back what the tests inspect. The
 * hashes are made with Node's own crypto, so the client's SHA-256 is checked against a second
 * implementation.
 */
import { createHash } from 'node:crypto';

import { POINTER_CACHE, POINTER_KEY, releaseCacheName } from './releaseCache';
import type { SyncOptions, SyncStatus } from './updateClient.types';
import { createWebUpdateClient } from './updateClient.web';

const MANIFEST_URL = 'https://oa.example/updates/web/manifest';
const RELEASE_ID = 'release-2';
/**
 * Differs from the `index-1.js` that `syncWith` gives as running. With equal names the client
 * would report `upToDate`, a status `syncWith` does not end on.
 */
const ENTRY = '/_expo/static/js/web/index-2.js';
const OPTIONS: SyncOptions = {
  deploymentKey: 'key',
  updateDialog: false,
  installMode: 'immediate',
  rollbackRetryOptions: { maxRetryAttempts: 10, delayInHours: 0 },
};

const hashOf = (body: string) => createHash('sha256').update(body).digest('base64url');

/** Cache Storage in memory: enough for the client's puts and the test's look. */
class MemoryCaches {
  /**
   * Cache name to request key to body text; headers are not kept.
   */
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    return {
      put: async (key: string, response: Response) => void store.set(key, await response.text()),
    };
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/** A release of the page and its entry script, as the service serves it; `served` may differ from what it lists. */
function aService(listed: Record<string, string>, served: Record<string, string> = listed) {
  // Sizes and hashes come from `listed`, bodies from `served`, so a body that differs between the
  // two fails the client's hash check.
  const manifest = {
    id: RELEASE_ID,
    launchAsset: ENTRY,
    files: Object.entries(listed).map(([url, body]) => ({
      url,
      size: body.length,
      hash: hashOf(body),
    })),
    extra: { description: '修复了考勤打卡的问题', isMandatory: false },
  };
  const asked: string[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    asked.push(url);
    if (url === MANIFEST_URL) return new Response(JSON.stringify(manifest));
    // Files are requested with the release id in a query, so the path alone finds the body.
    const body = served[url.split('?')[0]];
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, asked };
}

async function syncWith(service: ReturnType<typeof aService>) {
  const caches = new MemoryCaches();
  const reload = jest.fn();
  const client = createWebUpdateClient({
    manifestUrl: MANIFEST_URL,
    fetch: service.fetch,
    caches: caches as unknown as CacheStorage,
    runningScripts: () => ['/_expo/static/js/web/index-1.js'],
    reload,
  });
  const statuses: SyncStatus[] = [];
  await new Promise<void>((done) => {
    client.sync(OPTIONS, {
      onProgress: () => undefined,
      onStatus: (status) => {
        statuses.push(status);
        if (status === 'error' || status === 'installed') done();
      },
    });
  });
  return { statuses, caches, reload };
}

const RELEASE = { '/index.html': '<html></html>', [ENTRY]: 'start()' };

describe('the web update client', () => {
  it('installs a release whose files match the manifest and restarts on it', async () => {
    const { statuses, caches, reload } = await syncWith(aService(RELEASE));
    expect(statuses.at(-1)).toBe('installed');
    expect(caches.stores.get(releaseCacheName(RELEASE_ID))?.get(ENTRY)).toBe('start()');
    expect(caches.stores.get(POINTER_CACHE)?.get(POINTER_KEY)).toBe(
      JSON.stringify({ id: RELEASE_ID }),
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('refuses a file that differs from its hash, keeps nothing of the release and stays on the running one', async () => {
    // The page is listed first and matches, so it is already cached when the script fails; the
    // missing cache below shows that files stored earlier go too.
    const { statuses, caches, reload } = await syncWith(
      aService(RELEASE, { ...RELEASE, [ENTRY]: 'alert(1)' }),
    );
    expect(statuses.at(-1)).toBe('error');
    expect(caches.stores.has(releaseCacheName(RELEASE_ID))).toBe(false);
    // The pointer cache is never opened here, so the optional chain gives undefined rather than
    // false.
    expect(caches.stores.get(POINTER_CACHE)?.has(POINTER_KEY)).toBeFalsy();
    expect(reload).not.toHaveBeenCalled();
  });

  it('refuses a release that could not start offline before downloading any of it', async () => {
    const service = aService({ [ENTRY]: 'start()' });
    const { statuses, caches, reload } = await syncWith(service);
    expect(statuses.at(-1)).toBe('error');
    // The manifest lacks `/index.html`, so parsing throws before the first file request and before
    // any cache is opened.
    expect(service.asked).toEqual([MANIFEST_URL]);
    expect(caches.stores.size).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });
});
