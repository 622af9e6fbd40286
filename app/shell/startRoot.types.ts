import type { ComponentType } from 'react';

import type { AppScreens } from './screens';

/** Builds the root component the platform registers, over the given screens. */
export type CreateStartRoot = (screens: AppScreens) => ComponentType;
