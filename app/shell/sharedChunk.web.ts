import { SHARED_CHUNK_META, type HoldChunksForSharedModules } from './sharedChunk.types';

type LoadChunk = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

/** Past this a page that paints nothing (a hidden tab) loads its chunks all the same. */
const PAINT_WAIT_MS = 1500;

/** Settles once the page has painted its first content, or after `PAINT_WAIT_MS`. */
function firstContentShown(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PAINT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        observer.disconnect();
        done();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // a browser without paint timing
      done();
    }
  });
}

/**
 * Loads the shared chunk as the page would have before the build took its script out: the chunks that
 * come later then find their shared modules, only the first paint waits longer.
 */
function restoreSharedScript(path: string, loaderName: string): void {
  console.error(
    `The runtime has no chunk loader (${loaderName}): the shared chunk ${path} is loaded with the first page.`,
  );
  const script = document.createElement('script');
  script.src = path;
  // run in order with the other scripts the page adds, as the deferred one it replaces would have
  script.async = false;
  document.head.appendChild(script);
}

/**
 * Wraps the runtime's chunk loader: chunks asked for before the first paint wait for it, so that neither
 * their download nor their scripts hold the first page back, and the first chunk brings the shared one
 * before it. A failed load of the shared chunk is tried again with the next chunk asked for. Without the
 * loader the shared chunk's script is put back into the page at once.
 */
export const holdChunksForSharedModules: HoldChunksForSharedModules = () => {
  const shared = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared) return;
  if (typeof load !== 'function') {
    restoreSharedScript(shared, key);
    return;
  }
  const loadChunk = load as LoadChunk;
  const painted = firstContentShown();
  let sharedLoaded: Promise<void> | null = null;
  const held: LoadChunk = (path) => {
    sharedLoaded ??= painted
      .then(() => loadChunk(shared))
      .catch((error: unknown) => {
        sharedLoaded = null;
        throw error;
      });
    return sharedLoaded.then(() => loadChunk(path));
  };
  scope[key] = held;
};
