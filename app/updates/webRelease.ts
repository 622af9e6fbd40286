import { releaseFromExtra, type ReleaseRecord } from './release';

/** One file of a web release, as the update service lists it. */
export interface ReleaseFile {
  /** Path from the site root. */
  url: string;
  size: number;
  /** SHA-256 of the file, base64url without padding. */
  hash: string;
}

/** The newest web release, as the update service's release manifest names it. */
export interface WebRelease extends ReleaseRecord {
  id: string;
  /** The entry script: the page that loaded it runs this release. */
  launchAsset: string;
  files: ReleaseFile[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSitePath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');

function parseFile(value: unknown): ReleaseFile {
  if (
    !isRecord(value) ||
    !isSitePath(value.url) ||
    typeof value.size !== 'number' ||
    value.size < 0 ||
    typeof value.hash !== 'string' ||
    !/^[A-Za-z0-9_-]{43}$/.test(value.hash)
  ) {
    throw new Error('更新清单中的文件记录无效');
  }
  return { url: value.url, size: value.size, hash: value.hash };
}

/** The release manifest checked where it enters; a file outside this site is refused. */
export function parseWebRelease(value: unknown): WebRelease {
  if (
    !isRecord(value) ||
    typeof value.id !== 'string' ||
    !/^[\w-]{1,64}$/.test(value.id) ||
    !isSitePath(value.launchAsset) ||
    !Array.isArray(value.files)
  ) {
    throw new Error('更新清单无效');
  }
  return {
    ...releaseFromExtra(value.extra),
    id: value.id,
    launchAsset: value.launchAsset,
    files: value.files.map(parseFile),
  };
}
