/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
/**
 * The update service checked as an Expo Updates (protocol version 1) client would check it: a signed
 * multipart manifest whose signature verifies with the code-signing certificate, and assets whose
 * SHA-256 (base64url) matches the manifest. Written from the protocol, not from the service's code.
 */
import { createHash, createVerify, X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseDictionary } from 'structured-headers';

import { withNodeFetch } from '../app/core/testing/nodeFetch';
import type { Sandbox } from '../server/app';
import { publishRelease, ReleaseStore } from '../server/services/updates/releases';
import { quietSandbox } from '../server/testing';

/**
 * The sandbox has to accept this key for Android: the refusal cases below expect 401 when another
 * key, or none, is sent.
 */
const ANDROID_KEY = 'SandboxDeploymentKeyAndroid0000000000';
/**
 * Used both to publish the release and to ask for it, so the two sides agree on the runtime
 * version.
 */
const RUNTIME = '0.1.54';

interface Part {
  headers: Record<string, string>;
  body: string;
}

/** RFC 2046 multipart/mixed, as the protocol's responses use it. */
function parseMultipart(contentType: string, body: string): Part[] {
  // The optional quote is captured and matched again by `\1`, so `boundary=abc` and
  // `boundary="abc"` both give `abc` in group 2.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // With one part the split gives three pieces: what precedes the first delimiter, the part, and
  // the `--` that ends the closing delimiter. `slice(1, -1)` keeps just the middle.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // One line break at each end belongs to the delimiters, not to the part. A `trim()` could
      // also remove whitespace of the body itself, and the signature covers the body exactly.
      const text = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = text.indexOf('\r\n\r\n');
      const headers = Object.fromEntries(
        text
          .slice(0, split)
          .split('\r\n')
          .map((line) => {
            // Splitting at the first colon keeps later colons in the value, and lower-casing the
            // name lets lookups such as `expo-signature` work however the server writes it.
            const colon = line.indexOf(':');
            return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
          }),
      );
      return { headers, body: text.slice(split + 4) };
    });
}

const partNamed = (parts: Part[], name: string) =>
  parts.find((part) => part.headers['content-disposition']?.includes(`name="${name}"`));

/**
 * Reads `expo-signature` as a structured-field dictionary, where an entry is a pair of value and
 * parameters, hence the `[0]`. A signature that is not a string, or a key id other than `main`,
 * counts as a failure instead of throwing.
 */
function signatureVerifies(part: Part, certificatePem: string): boolean {
  const signature = parseDictionary(part.headers['expo-signature'] ?? '');
  const sig = signature.get('sig')?.[0];
  if (typeof sig !== 'string' || signature.get('keyid')?.[0] !== 'main') return false;
  const publicKey = new X509Certificate(certificatePem).publicKey;
  // `update` encodes the string as UTF-8 again, so the Chinese description must have been decoded
  // without loss for the signature to verify.
  return createVerify('RSA-SHA256').update(part.body).verify(publicKey, sig, 'base64');
}

/**
 * base64url digests from Node carry no `=` padding, so the manifest's hashes must come without it
 * too.
 */
const sha256Base64Url = (body: Buffer) => createHash('sha256').update(body).digest('base64url');

/** A small `expo export` output for Android: metadata.json, a bundle and one picture. */
function anExport(dir: string, bundle = 'console.log("release")') {
  mkdirSync(join(dir, '_expo/static/js/android'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/android/entry-1.hbc'), bundle);
  // The file name has no extension; `ext` in metadata.json names the type, which the asset test
  // expects back as `image/png` and `.png`.
  writeFileSync(join(dir, 'assets/0123abcd'), Buffer.from([137, 80, 78, 71, 1, 2, 3]));
  writeFileSync(
    join(dir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: {
          bundle: '_expo/static/js/android/entry-1.hbc',
          assets: [{ path: 'assets/0123abcd', ext: 'png' }],
        },
      },
    }),
  );
  return dir;
}

describe('the update service speaks the Expo Updates protocol', () => {
  withNodeFetch();
  // `beforeAll` fills these three and all tests share them, so a test that changes the store or
  // the sandbox must leave both usable for the next.
  let root: string;
  let sandbox: Sandbox;
  let releaseId: string;
  // A function because `root` is still unset while the `describe` body runs.
  const signingDir = () => join(root, 'keys');

  // The default `base` is evaluated at each call, so requests follow `sandbox` after a restart.
  // The caller's headers are spread last and replace the defaults of the same name.
  const requestManifest = (headers: Record<string, string> = {}, base = sandbox.baseUrl) =>
    fetch(`${base}/updates/manifest`, {
      headers: {
        'expo-protocol-version': '1',
        'expo-platform': 'android',
        'expo-runtime-version': RUNTIME,
        'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
        'expo-extra-params': `deployment-key="${ANDROID_KEY}"`,
        accept: 'multipart/mixed',
        ...headers,
      },
    });

  // Gives all the parts of a successful answer, not only the manifest, so the same helper serves
  // the directive test; callers pick with `partNamed`.
  async function manifestPart(headers?: Record<string, string>) {
    const answer = await requestManifest(headers);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('expo-protocol-version')).toBe('1');
    const parts = parseMultipart(answer.headers.get('content-type') ?? '', await answer.text());
    return parts;
  }

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'morlo-updates-'));
    releaseId = publishRelease(join(root, 'store'), {
      platform: 'android',
      exportDir: anExport(join(root, 'export')),
      runtimeVersion: RUNTIME,
      description: '修复了考勤打卡的问题',
      isMandatory: true,
    }).id;
    // Nothing here writes the `keys` folder, so the certificate the tests read has to be made by
    // the sandbox itself.
    sandbox = await quietSandbox({
      updatesDir: join(root, 'store'),
      updateSigningDir: signingDir(),
    });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(root, { recursive: true, force: true });
  });

  const certificate = () => readFileSync(join(signingDir(), 'update-certificate.pem'), 'utf8');

  it('answers with a manifest signed by the key of its certificate, carrying the release record', async () => {
    const manifest = partNamed(await manifestPart(), 'manifest');
    expect(manifest).toBeDefined();
    expect(signatureVerifies(manifest!, certificate())).toBe(true);
    const body = JSON.parse(manifest!.body);
    expect(body).toMatchObject({
      id: releaseId,
      runtimeVersion: RUNTIME,
      extra: { description: '修复了考勤打卡的问题', isMandatory: true },
    });
    // The round trip passes only for the exact `toISOString` form: `2024-01-01T00:00:00Z` would
    // come back with `.000Z` and fail.
    expect(new Date(body.createdAt).toISOString()).toBe(body.createdAt);
  });

  it('serves every asset with the hash the manifest names', async () => {
    const body = JSON.parse(partNamed(await manifestPart(), 'manifest')!.body);
    const assets = [body.launchAsset, ...body.assets];
    // The export holds one bundle and one picture, hence two.
    expect(assets).toHaveLength(2);
    expect(body.launchAsset).toMatchObject({
      contentType: 'application/javascript',
      fileExtension: '.bundle',
    });
    expect(body.assets[0]).toMatchObject({ contentType: 'image/png', fileExtension: '.png' });
    for (const asset of assets) {
      const answer = await fetch(asset.url);
      expect(answer.status).toBe(200);
      expect(sha256Base64Url(Buffer.from(await answer.arrayBuffer()))).toBe(asset.hash);
    }
  });

  it('names its assets at the origin the manifest was asked at', async () => {
    // `quietSandbox` asks for port 0, so `options.port` must hold the port really bound for this
    // address to work.
    const base = `http://127.0.0.1:${sandbox.options.port}`;
    const answer = await requestManifest({}, base);
    const parts = parseMultipart(answer.headers.get('content-type') ?? '', await answer.text());
    const body = JSON.parse(partNamed(parts, 'manifest')!.body);
    for (const asset of [body.launchAsset, ...body.assets]) expect(asset.url).toMatch(`${base}/`);
  });

  it('a manifest altered on the way fails the signature check', async () => {
    const manifest = partNamed(await manifestPart(), 'manifest')!;
    const altered = {
      ...manifest,
      body: manifest.body.replace('"isMandatory":true', '"isMandatory":false'),
    };
    // Proves the replacement took place: it matches compact JSON only, and with a space after the
    // colon the body would stay unchanged.
    expect(altered.body).not.toBe(manifest.body);
    expect(signatureVerifies(altered, certificate())).toBe(false);
  });

  it('an asset altered on the server no longer matches its hash', async () => {
    const body = JSON.parse(partNamed(await manifestPart(), 'manifest')!.body);
    // A second store over the same folder is used just to find the bundle's path on disk.
    const store = new ReleaseStore(join(root, 'store'));
    const release = store.find('android', releaseId)!;
    const file = store.filePath(release, release.launchAsset);
    const original = readFileSync(file);
    writeFileSync(file, 'console.log("tampered")');
    try {
      // The manifest was fetched before the file changed, so its hash is still that of the
      // original bundle.
      const served = Buffer.from(await (await fetch(body.launchAsset.url)).arrayBuffer());
      expect(sha256Base64Url(served)).not.toBe(body.launchAsset.hash);
    } finally {
      // The release is shared, and the restart test below serves it again, so the original bytes
      // go back even when the expectation fails.
      writeFileSync(file, original);
    }
  });

  it('says there is no update to a client already on the newest release, signed too', async () => {
    const parts = await manifestPart({ 'expo-current-update-id': releaseId });
    const directive = partNamed(parts, 'directive');
    expect(JSON.parse(directive!.body)).toEqual({ type: 'noUpdateAvailable' });
    expect(signatureVerifies(directive!, certificate())).toBe(true);
    expect(partNamed(parts, 'manifest')).toBeUndefined();
  });

  // Each row overrides one header and keeps the other defaults, so the platform row still sends
  // the right deployment key and its 400 comes from the platform.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    {
      name: 'another channel',
      headers: { 'expo-extra-params': 'deployment-key="SomeoneElse"' },
      status: 401,
    },
    { name: 'no deployment key', headers: { 'expo-extra-params': '' }, status: 401 },
    { name: 'an unknown platform', headers: { 'expo-platform': 'windows' }, status: 400 },
  ])('refuses $name', async ({ headers, status }) => {
    expect((await requestManifest(headers)).status).toBe(status);
  });

  it('keeps its releases on disk: a restarted service serves the same release', async () => {
    await sandbox.close();
    // Assigned to the shared variable so that later requests reach the new instance and `afterAll`
    // closes it, not the one already closed.
    sandbox = await quietSandbox({
      updatesDir: join(root, 'store'),
      updateSigningDir: signingDir(),
    });
    const manifest = partNamed(await manifestPart(), 'manifest')!;
    expect(JSON.parse(manifest.body).id).toBe(releaseId);
    expect(signatureVerifies(manifest, certificate())).toBe(true);
  });
});
