/** Releases of the update service, kept on disk one folder each, so they outlive the sandbox. */
import { createHash, randomUUID } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, sep } from 'node:path';

export const PLATFORMS = ['ios', 'android', 'web'] as const;
export type UpdatePlatform = (typeof PLATFORMS)[number];

export interface StoredAsset {
  /** Path inside the release's files folder, with forward slashes. */
  path: string;
  /** Base64url SHA-256 of the file, without padding. */
  hash: string;
  /** Hex MD5 of the file: the name the client stores it under. */
  key: string;
  contentType: string;
  fileExtension: string;
  size: number;
}

export interface StoredRelease {
  id: string;
  createdAt: string;
  platform: UpdatePlatform;
  runtimeVersion: string;
  description: string;
  isMandatory: boolean;
  launchAsset: StoredAsset;
  assets: StoredAsset[];
}

const RECORD = 'release.json';
const FILES = 'files';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'application/javascript',
  '.hbc': 'application/javascript',
  '.bundle': 'application/javascript',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export const contentTypeOf = (path: string) =>
  CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

function describeFile(root: string, path: string, extension = extname(path)): StoredAsset {
  const body = readFileSync(join(root, path));
  // metadata.json names extensions without the dot
  const fileExtension = extension && !extension.startsWith('.') ? `.${extension}` : extension;
  return {
    path: path.split(sep).join('/'),
    hash: createHash('sha256').update(body).digest('base64url'),
    key: createHash('md5').update(body).digest('hex'),
    contentType: contentTypeOf(`file${fileExtension}`),
    fileExtension,
    size: body.length,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The bundle and assets of one platform, as `expo export` lists them in metadata.json. */
function nativeFiles(exportDir: string, platform: 'ios' | 'android') {
  const metadata: unknown = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const files =
    isRecord(metadata) && isRecord(metadata.fileMetadata) ? metadata.fileMetadata[platform] : null;
  if (!isRecord(files) || typeof files.bundle !== 'string' || !Array.isArray(files.assets)) {
    throw new Error(`the export in ${exportDir} has no ${platform} bundle`);
  }
  const assets = files.assets.map((asset: unknown) => {
    if (!isRecord(asset) || typeof asset.path !== 'string' || typeof asset.ext !== 'string') {
      throw new Error(`metadata.json lists an asset of the wrong form`);
    }
    return describeFile(exportDir, asset.path, asset.ext);
  });
  return { launchAsset: describeFile(exportDir, files.bundle, '.bundle'), assets };
}

/** The web client's files as its morlo-release.json lists them; the entry script launches it. */
function webFiles(exportDir: string) {
  const listed: unknown = JSON.parse(readFileSync(join(exportDir, 'morlo-release.json'), 'utf8'));
  if (!isRecord(listed) || typeof listed.launchAsset !== 'string' || !Array.isArray(listed.files)) {
    throw new Error(`morlo-release.json in ${exportDir} is of the wrong form`);
  }
  const paths = listed.files.map((file: unknown) => {
    const url = isRecord(file) ? file.url : null;
    if (typeof url !== 'string' || !url.startsWith('/') || url.split('/').includes('..')) {
      throw new Error(`morlo-release.json lists a file of the wrong form`);
    }
    return url.slice(1);
  });
  const assets = paths.map((path) => describeFile(exportDir, path));
  const launchAsset = assets.find((asset) => `/${asset.path}` === listed.launchAsset);
  if (!launchAsset)
    throw new Error(`the entry script ${listed.launchAsset} is missing from ${exportDir}`);
  return { launchAsset, assets: assets.filter((asset) => asset !== launchAsset) };
}

export interface PublishRequest {
  platform: UpdatePlatform;
  exportDir: string;
  runtimeVersion: string;
  description: string;
  isMandatory: boolean;
  now?: Date;
}

/** Copies a release out of an export into the store; it becomes visible only once complete. */
export function publishRelease(storeDir: string, request: PublishRequest): StoredRelease {
  const { platform, exportDir } = request;
  const files = platform === 'web' ? webFiles(exportDir) : nativeFiles(exportDir, platform);
  const release: StoredRelease = {
    id: randomUUID(),
    createdAt: (request.now ?? new Date()).toISOString(),
    platform,
    runtimeVersion: request.runtimeVersion,
    description: request.description,
    isMandatory: request.isMandatory,
    ...files,
  };
  const target = join(storeDir, platform, release.id);
  const staging = `${target}.partial`;
  for (const asset of [release.launchAsset, ...release.assets]) {
    const to = join(staging, FILES, asset.path);
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(join(exportDir, asset.path), to);
  }
  writeFileSync(join(staging, RECORD), JSON.stringify(release, null, 2));
  renameSync(staging, target);
  return release;
}

function readRelease(folder: string): StoredRelease | null {
  try {
    return JSON.parse(readFileSync(join(folder, RECORD), 'utf8')) as StoredRelease;
  } catch {
    return null;
  }
}

/** The store as the service reads it: read from disk at each request, so a release published meanwhile is seen. */
export class ReleaseStore {
  constructor(readonly dir: string) {}

  list(platform: UpdatePlatform): StoredRelease[] {
    const folder = join(this.dir, platform);
    if (!existsSync(folder)) return [];
    return readdirSync(folder)
      .filter((name) => /^[0-9a-f-]{36}$/.test(name))
      .map((name) => readRelease(join(folder, name)))
      .filter((release): release is StoredRelease => release !== null)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  newest(platform: UpdatePlatform, runtimeVersion?: string): StoredRelease | null {
    return (
      this.list(platform).find(
        (release) => !runtimeVersion || release.runtimeVersion === runtimeVersion,
      ) ?? null
    );
  }

  find(platform: UpdatePlatform, id: string): StoredRelease | null {
    return this.list(platform).find((release) => release.id === id) ?? null;
  }

  /** The file of an asset the release lists; nothing outside that list is ever read. */
  filePath(release: StoredRelease, asset: StoredAsset): string {
    return join(this.dir, release.platform, release.id, FILES, ...asset.path.split('/'));
  }
}
