// Native file (iOS, Android); secureRandom.web.ts serves the browser.
import { getRandomValues } from 'expo-crypto';

import type { RandomBytes } from './secureRandom.types';

// getRandomValues always asks the platform; getRandomBytes falls back to Math.random in development.
export const secureRandomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));
