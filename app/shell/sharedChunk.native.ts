import type { HoldChunksForSharedModules } from './sharedChunk.types';

/** A phone's bundle has no chunks. */
export const holdChunksForSharedModules: HoldChunksForSharedModules = () => undefined;
