/**
 * The web export's index.html names the chunk of modules that later chunks share in this meta element,
 * in place of loading it with the first page, which needs none of them.
 */
export const SHARED_CHUNK_META = 'morlo-shared-chunk';

/**
 * Makes every later chunk wait for the first paint and for the shared chunk named in the page; nothing
 * where the page names none.
 */
export type HoldChunksForSharedModules = () => void;
