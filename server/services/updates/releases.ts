/** Releases of the update service, kept on disk one folder each, so they outlive the sandbox. */
import { createHash, randomUUID } from 'node:crypto';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, extname, join, sep } from 'node:path';

import { readReleaseRecord } from './releaseRecord';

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

/** One platform's releases as last read from disk, newest first. */
interface PlatformIndex {
  /** The folder's modification time when it was read; null when there was no folder. */
  stamp: number | null;
  readAt: number;
  releases: StoredRelease[];
  byId: Map<string, StoredRelease>;
  /** Each file path with the newest release that has it. */
  byPath: Map<string, { release: StoredRelease; asset: StoredAsset }>;
  /** Folders whose record could not be read, with the record's modification time then. */
  leftOut: Map<string, number | null>;
}

const RELEASE_FOLDER = /^[0-9a-f-]{36}$/;

// a folder changed within this long before it was read may have changed again within the same tick
const RACY_MS = 1000;

/**
 * The store as the service reads it, kept in memory. A release is published by renaming its folder
 * into the platform's folder (from another process too), which moves the folder's modification time:
 * the index is read again then, and only the new releases' records are read. A record that cannot be
 * read is left out with a log line.
 */
export class ReleaseStore {
  private readonly indexes = new Map<UpdatePlatform, PlatformIndex>();

  constructor(
    readonly dir: string,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  private stampOf(path: string): number | null {
    try {
      return statSync(path).mtimeMs;
    } catch {
      return null;
    }
  }

  private index(platform: UpdatePlatform): PlatformIndex {
    const folder = join(this.dir, platform);
    const stamp = this.stampOf(folder);
    const known = this.indexes.get(platform);
    if (known && known.stamp === stamp && (stamp === null || stamp < known.readAt - RACY_MS)) {
      return known;
    }
    const readAt = Date.now();
    const names =
      stamp === null ? [] : readdirSync(folder).filter((name) => RELEASE_FOLDER.test(name));
    const unchanged =
      known &&
      names.length === known.releases.length + known.leftOut.size &&
      names.every((name) => known.byId.has(name) || known.leftOut.has(name));
    const index = unchanged
      ? { ...known, stamp, readAt }
      : this.build(folder, platform, names, known, stamp, readAt);
    this.indexes.set(platform, index);
    return index;
  }

  private build(
    folder: string,
    platform: UpdatePlatform,
    names: string[],
    known: PlatformIndex | undefined,
    stamp: number | null,
    readAt: number,
  ): PlatformIndex {
    const leftOut = new Map<string, number | null>();
    const releases: StoredRelease[] = [];
    for (const name of names) {
      const kept = known?.byId.get(name);
      if (kept) {
        releases.push(kept);
        continue;
      }
      // a record left out is read again only once it has been written again
      const file = join(folder, name, RECORD);
      const written = this.stampOf(file);
      const release =
        known?.leftOut.get(name) === written && known.leftOut.has(name)
          ? null
          : this.read(file, platform, name);
      if (release) releases.push(release);
      else leftOut.set(name, written);
    }
    releases.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const byPath = new Map<string, { release: StoredRelease; asset: StoredAsset }>();
    for (const release of releases) {
      for (const asset of [release.launchAsset, ...release.assets]) {
        if (!byPath.has(asset.path)) byPath.set(asset.path, { release, asset });
      }
    }
    const byId = new Map(releases.map((release) => [release.id, release]));
    return { stamp, readAt, releases, byId, byPath, leftOut };
  }

  private read(file: string, platform: UpdatePlatform, name: string): StoredRelease | null {
    let record: StoredRelease | string;
    try {
      record = readReleaseRecord(JSON.parse(readFileSync(file, 'utf8')), platform, name);
    } catch (error) {
      record = error instanceof Error ? error.message : String(error);
    }
    if (typeof record === 'string') {
      this.log(`update store: left out ${file}: ${record}`);
      return null;
    }
    return record;
  }

  /** Newest first. */
  list(platform: UpdatePlatform): readonly StoredRelease[] {
    return this.index(platform).releases;
  }

  newest(platform: UpdatePlatform, runtimeVersion?: string): StoredRelease | null {
    return (
      this.list(platform).find(
        (release) => !runtimeVersion || release.runtimeVersion === runtimeVersion,
      ) ?? null
    );
  }

  find(platform: UpdatePlatform, id: string): StoredRelease | null {
    return this.index(platform).byId.get(id) ?? null;
  }

  /** The newest release of the platform that has a file at the path, with that file. */
  fileAt(
    platform: UpdatePlatform,
    path: string,
  ): { release: StoredRelease; asset: StoredAsset } | null {
    return this.index(platform).byPath.get(path) ?? null;
  }

  /** The file of an asset the release lists; nothing outside that list is ever read. */
  filePath(release: StoredRelease, asset: StoredAsset): string {
    return join(this.dir, release.platform, release.id, FILES, ...asset.path.split('/'));
  }
}
