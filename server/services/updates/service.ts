/** The over-the-air update service: the Expo Updates protocol for iOS and Android, a release manifest for the browser. */
import { createReadStream } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseDictionary } from 'structured-headers';

import { contentTypeOf, type ReleaseStore, type StoredAsset, type StoredRelease } from './releases';
import { KEY_ID, SIGNING_ALG, type SigningKey } from './signing';
import { UPDATES_ROOT } from '../../addresses';

export const MANIFEST_PATH = `${UPDATES_ROOT}/manifest`;
export const WEB_MANIFEST_PATH = `${UPDATES_ROOT}/web/manifest`;
/**
 * assetUrl builds addresses of this shape by hand, so the two must change together.
 */
const ASSET_ROUTE = `${UPDATES_ROOT}/assets/:platform/:id/:hash`;

export interface UpdateServiceOptions {
  store: ReleaseStore;
  /** Read (or made) when first needed, so a sandbox that serves no update makes no key. */
  signing: () => SigningKey;
  /** The release channel each platform's client must name; the browser names Android's. */
  deploymentKeys: Record<'ios' | 'android', string>;
  /**
   * Worked out per request, because the asset URLs in a manifest must start with an address that
   * this client can reach.
   */
  baseUrl(request: FastifyRequest): string;
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  // Node gives header names in lower case, so callers must pass them that way. Of a header held as
  // a list, the first value counts.
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** The deployment key from the request's extra parameters; null when absent or not a string. */
export function deploymentKeyOf(request: FastifyRequest): string | null {
  const params = header(request, 'expo-extra-params');
  if (!params) return null;
  try {
    // A dictionary entry is a pair of value and parameters, and [0] takes the value:
    // deployment-key="abc" gives abc. An unquoted abc parses as a token, not a string, and so
    // gives null.
    const value = parseDictionary(params).get('deployment-key')?.[0];
    return typeof value === 'string' ? value : null;
  } catch {
    // parseDictionary throws on malformed text. Null equals no configured key, so such a request
    // ends in the same 401 as a wrong key.
    return null;
  }
}

function assetUrl(base: string, release: StoredRelease, asset: StoredAsset): string {
  // The hash is base64url, which has no slash, plus or padding, so it fits in one path segment
  // without escaping.
  return `${base}${UPDATES_ROOT}/assets/${release.platform}/${release.id}/${asset.hash}`;
}

function manifestOf(base: string, release: StoredRelease) {
  const asManifestAsset = (asset: StoredAsset) => ({
    hash: asset.hash,
    key: asset.key,
    contentType: asset.contentType,
    fileExtension: asset.fileExtension,
    url: assetUrl(base, release, asset),
  });
  return {
    id: release.id,
    createdAt: release.createdAt,
    runtimeVersion: release.runtimeVersion,
    launchAsset: asManifestAsset(release.launchAsset),
    assets: release.assets.map(asManifestAsset),
    metadata: {},
    extra: { description: release.description, isMandatory: release.isMandatory },
  };
}

/** One multipart/mixed body part, signed when the client asked for signatures. */
function part(name: string, body: string, signing: SigningKey | null): string {
  const lines = [
    `Content-Disposition: form-data; name="${name}"`,
    'Content-Type: application/json; charset=utf-8',
  ];
  // The signature covers exactly the body string placed below, not the part's headers. Serialising
  // the JSON again after signing could change its bytes and make the check fail.
  if (signing)
    lines.push(
      `expo-signature: sig="${signing.sign(body)}", keyid="${KEY_ID}", alg="${SIGNING_ALG}"`,
    );
  // The empty line ends the part's headers; the body starts right after it.
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

function multipart(reply: FastifyReply, name: string, body: string, signing: SigningKey | null) {
  // slice(2) drops the leading "0." of the base-36 text: 0.5 becomes "0.i", which gives morlo-i.
  // The header and both delimiters below must use the same value.
  const boundary = `morlo-${Math.random().toString(36).slice(2)}`;
  return reply
    .header('expo-protocol-version', '1')
    .header('expo-sfv-version', '0')
    .header('cache-control', 'private, max-age=0')
    .type(`multipart/mixed; boundary=${boundary}`)
    .send(`--${boundary}\r\n${part(name, body, signing)}\r\n--${boundary}--\r\n`);
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).type('text/plain; charset=utf-8').send(message);
}

export function registerUpdateService(app: FastifyInstance, options: UpdateServiceOptions): void {
  const { store, deploymentKeys } = options;
  let key: SigningKey | null = null;
  // The key is loaded at the first signed answer and then reused. If loading throws, key stays
  // null and the next signed answer tries again.
  const signing = () => (key ??= options.signing());

  // The checks run from platform to runtime version to deployment key, and the store is consulted
  // after they pass. The answer is then either "nothing new" or the manifest of the newest
  // matching release.
  app.get(MANIFEST_PATH, async (request, reply) => {
    const platform = header(request, 'expo-platform');
    // This also narrows the type, so platform can index deploymentKeys, which has no web entry.
    if (platform !== 'ios' && platform !== 'android')
      return refuse(reply, 400, 'expo-platform must be ios or android');
    const runtimeVersion = header(request, 'expo-runtime-version');
    if (!runtimeVersion) return refuse(reply, 400, 'expo-runtime-version is missing');
    if (deploymentKeyOf(request) !== deploymentKeys[platform]) {
      return refuse(reply, 401, 'unknown deployment key');
    }
    // A missing header or a value other than "1" counts as protocol 0.
    const protocol = header(request, 'expo-protocol-version') === '1' ? 1 : 0;
    // The header's presence is enough; its value is not looked at.
    const wantsSignature = header(request, 'expo-expect-signature') !== undefined;
    const release = store.newest(platform, runtimeVersion);
    const current = header(request, 'expo-current-update-id');
    // Ids are compared for equality, not by date: a client whose current update is not the newest
    // stored one is offered the newest, even if its own was created later.
    if (!release || release.id === current) {
      // Protocol 0 has no directives, so an empty 204 says there is nothing new; protocol 1 gets
      // the same news as a directive that can be signed.
      if (protocol === 0) return reply.status(204).header('expo-protocol-version', '0').send();
      const directive = JSON.stringify({ type: 'noUpdateAvailable' });
      return multipart(reply, 'directive', directive, wantsSignature ? signing() : null);
    }
    const body = JSON.stringify(manifestOf(options.baseUrl(request), release));
    return multipart(reply, 'manifest', body, wantsSignature ? signing() : null);
  });

  app.get<{ Params: { platform: string; id: string; hash: string } }>(
    ASSET_ROUTE,
    async (request, reply) => {
      const { platform, id, hash } = request.params;
      if (platform !== 'ios' && platform !== 'android' && platform !== 'web')
        return refuse(reply, 404, 'no such asset');
      const release = store.find(platform, id);
      // Two files with the same content share a hash. The first match is taken, launch asset
      // first; the bytes are the same either way, but the content type is that of the first.
      const asset =
        release &&
        [release.launchAsset, ...release.assets].find((candidate) => candidate.hash === hash);
      if (!release || !asset) return refuse(reply, 404, 'no such asset');
      // The URL holds the release id and the content hash, so changed content gets a new address
      // and a year of caching (31536000 = 365 × 24 × 3600 seconds) cannot show stale bytes.
      return reply
        .type(asset.contentType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(createReadStream(store.filePath(release, asset)));
    },
  );

  app.get(WEB_MANIFEST_PATH, async (request, reply) => {
    if (deploymentKeyOf(request) !== deploymentKeys.android)
      return refuse(reply, 401, 'unknown deployment key');
    // No runtime version is passed, so the newest web release wins whatever version it was
    // published for.
    const release = store.newest('web');
    if (!release) return reply.status(204).send();
    // no-store makes a browser that asks again see a release published meanwhile. The launch asset
    // is listed among the files too, because the store keeps it apart from assets.
    return reply.header('cache-control', 'no-store').send({
      id: release.id,
      createdAt: release.createdAt,
      launchAsset: `/${release.launchAsset.path}`,
      files: [release.launchAsset, ...release.assets].map((asset) => ({
        url: `/${asset.path}`,
        size: asset.size,
        hash: asset.hash,
      })),
      extra: { description: release.description, isMandatory: release.isMandatory },
    });
  });
}

/**
 * Serves the newest web release's files at the site root ahead of the exported client, and index.html for
 * the root address; any file an older web release has stays reachable, so a page still on it loads its chunks.
 */
export function serveWebReleases(
  app: FastifyInstance,
  store: ReleaseStore,
  isServicePath: (path: string) => boolean,
): void {
  // A bare return passes the request on to the normal routes; returning the sent reply ends it
  // here. That is how a release's file takes precedence over the exported client.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const path = request.url.split('?')[0];
    if (isServicePath(path)) return;
    let wanted: string;
    // decodeURIComponent throws on a broken escape such as "/%"; the request is then left to the
    // other routes.
    try {
      wanted = path === '/' ? 'index.html' : decodeURIComponent(path.slice(1));
    } catch {
      return;
    }
    // The decoded text is a key into the index of listed paths and is not joined into a file path,
    // so "../x" finds something only if a release lists it. The index prefers the newest release
    // that has the path.
    const found = store.fileAt('web', wanted);
    if (!found) return;
    // Files under _expo/ may be kept for a year. Others, such as index.html, keep their address
    // from release to release, so the browser must check them again before reuse.
    const immutable = wanted.startsWith('_expo/');
    return reply
      .type(contentTypeOf(found.asset.path))
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(createReadStream(store.filePath(found.release, found.asset)));
  });
}
