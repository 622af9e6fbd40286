/*
 * Supplies Node's cryptographic random bytes as a plain Uint8Array copy.
 */
import { randomBytes } from 'node:crypto';

import type { RandomBytes } from '@/core/auth/secureRandom.types';

export const nodeRandom: RandomBytes = (count) => new Uint8Array(randomBytes(count));
