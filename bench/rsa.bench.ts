/**
 * One 2048-bit RSA encryption of a password with the client's cipher, beside Node's own publicEncrypt; and
 * the sandbox's decryption of it, with Node's raw RSA and constant-time unpadding, beside node-forge's.
 */
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { forgeKeyPair } from './forgeKeys';
import { medianMs, ratioLine, runBench } from './measure';
import { encryptText, type PublicKeyText } from '../app/core/auth/rsaEncrypt';
import { nodeRandom } from '../app/core/testing/keyPair';
import { keyPairOf } from '../server/services/rsa';

const RUNS = 300;
const TARGET_RATIO = 10;
const PASSWORD = '张伟的密码demo123';

const hexOf = (base64url: string) => Buffer.from(base64url, 'base64url').toString('hex');

interface RsaFigures {
  client: number;
  node: number;
  serverNow: number;
  serverForge: number;
}

async function measureRsa(): Promise<RsaFigures> {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = publicKey.export({ format: 'jwk' });
  const key: PublicKeyText = { n: hexOf(jwk.n ?? ''), e: hexOf(jwk.e ?? '') };
  const plain = Buffer.from(PASSWORD, 'utf8');
  const client = await medianMs(RUNS, () => encryptText(key, PASSWORD, nodeRandom));
  const node = await medianMs(RUNS, () =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, plain),
  );
  const sealed = encryptText(key, PASSWORD, nodeRandom);
  const decryptWith = (decrypt: (base64: string) => string | null) => () => {
    if (decrypt(sealed) !== PASSWORD) throw new Error('the password did not decrypt');
  };
  const serverNow = await medianMs(RUNS, decryptWith(keyPairOf(privateKey).decrypt));
  const serverForge = await medianMs(RUNS / 10, decryptWith(forgeKeyPair(privateKey).decrypt));
  return { client, node, serverNow, serverForge };
}

function describeRsa({ client, node, serverNow, serverForge }: RsaFigures): string[] {
  return [
    `RSA-2048 PKCS#1 v1.5 encryption of a password, median of ${RUNS}:`,
    `  client                ${(client * 1000).toFixed(0)} µs`,
    `  Node publicEncrypt    ${(node * 1000).toFixed(0)} µs`,
    `  ${ratioLine(client, node, TARGET_RATIO)}`,
    `its decryption by the sandbox, on the event loop:`,
    `  Node raw RSA + unpadding   ${(serverNow * 1000).toFixed(0)} µs (median of ${RUNS})`,
    `  node-forge (old)           ${(serverForge * 1000).toFixed(0)} µs (median of ${RUNS / 10})`,
    `  ${ratioLine(serverNow, serverForge)}`,
  ];
}

runBench(measureRsa, describeRsa);
