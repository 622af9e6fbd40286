/**
 * A sandbox in a process of its own, so the load a bench puts on it does not share the bench's event loop:
 * `node --import tsx bench/signinSandbox.ts forge|node` prints "ready <address>" and runs until killed.
 */
import { generateKeyPairSync } from 'node:crypto';

import { forgeKeyPair } from './forgeKeys';
import { keyPairOf } from '../server/services/rsa';
import { quietSandbox } from '../server/testing';

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const keys = process.argv[2] === 'forge' ? forgeKeyPair(privateKey) : keyPairOf(privateKey);

quietSandbox({ keys }).then(
  (sandbox) => console.log(`ready ${sandbox.baseUrl}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
