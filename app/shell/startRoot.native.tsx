import { createAppRoot } from './AppRoot';
import type { CreateStartRoot } from './startRoot.types';

/** On a phone the whole client comes in one bundle: the navigator is there from the first frame. */
export const createStartRoot: CreateStartRoot = createAppRoot;
