// Browser file; secureRandom.native.ts serves iOS and Android.
import type { RandomBytes } from './secureRandom.types';

export const secureRandomBytes: RandomBytes = (count) =>
  crypto.getRandomValues(new Uint8Array(count));
