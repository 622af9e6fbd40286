import { SHARED_CHUNK_META, type HoldChunksForSharedModules } from './sharedChunk.types';

type LoadChunk = (path: string) => Promise<void>;

const scope = globalThis as unknown as Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

/**
 * Wraps the runtime's chunk loader, so that the first chunk asked for brings the shared one before it.
 * A failed load of the shared chunk is tried again with the next chunk asked for.
 */
export const holdChunksForSharedModules: HoldChunksForSharedModules = () => {
  const shared = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared || typeof load !== 'function') return;
  const loadChunk = load as LoadChunk;
  let sharedLoaded: Promise<void> | null = null;
  const held: LoadChunk = (path) => {
    sharedLoaded ??= loadChunk(shared).catch((error: unknown) => {
      sharedLoaded = null;
      throw error;
    });
    return sharedLoaded.then(() => loadChunk(path));
  };
  scope[key] = held;
};
