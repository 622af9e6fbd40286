/** One 2048-bit RSA encryption of a password with the client's cipher, beside Node's own publicEncrypt. */
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { medianMs, ratioLine, runBench } from './measure';
import { encryptText, type PublicKeyText } from '../app/core/auth/rsaEncrypt';
import { nodeRandom } from '../app/core/testing/keyPair';

const RUNS = 300;
const TARGET_RATIO = 10;
const PASSWORD = '张伟的密码demo123';

const hexOf = (base64url: string) => Buffer.from(base64url, 'base64url').toString('hex');

async function measureRsa() {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = publicKey.export({ format: 'jwk' });
  const key: PublicKeyText = { n: hexOf(jwk.n ?? ''), e: hexOf(jwk.e ?? '') };
  const plain = Buffer.from(PASSWORD, 'utf8');
  const client = await medianMs(RUNS, () => encryptText(key, PASSWORD, nodeRandom));
  const node = await medianMs(RUNS, () =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, plain),
  );
  return { client, node };
}

function describeRsa({ client, node }: { client: number; node: number }): string[] {
  return [
    `RSA-2048 PKCS#1 v1.5 encryption of a password, median of ${RUNS}:`,
    `  client                ${(client * 1000).toFixed(0)} µs`,
    `  Node publicEncrypt    ${(node * 1000).toFixed(0)} µs`,
    `  ${ratioLine(client, node, TARGET_RATIO)}`,
  ];
}

runBench(measureRsa, describeRsa);
