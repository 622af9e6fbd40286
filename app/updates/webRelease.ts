import { isObject } from '@/core/records/values';

import { releaseFromExtra, type FoundRelease } from './release';

/** One file of a web release, as the update service lists it. */
export interface ReleaseFile {
  /** Path from the site root. */
  url: string;
  size: number;
  /** SHA-256 of the file, base64url without padding. */
  hash: string;
}

/** The newest web release, as the update service's release manifest names it. */
export interface WebRelease extends FoundRelease {
  /** The entry script: the page that loaded it runs this release. */
  launchAsset: string;
  files: ReleaseFile[];
}

/** The page the service worker answers the site's root with. */
const START_PAGE = '/index.html';

// any origin would do: only whether a path stays on it matters
const SITE = 'https://site.invalid';

/**
 * A path from the site root that the browser resolves to this site. The address parser reads a backslash
 * as a slash and drops tabs and line breaks, so "/\\host/x.js" or "/\t/host/x.js" name another host:
 * the path is resolved as the browser would, not compared by its first characters.
 */
function isSitePath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false;
  try {
    return new URL(value, SITE).origin === SITE;
  } catch {
    return false;
  }
}

function parseFile(value: unknown): ReleaseFile {
  if (
    !isObject(value) ||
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

/**
 * The release manifest checked where it enters, before anything is downloaded: a file outside this site
 * is refused, and so is a release that could not start offline, one that does not list the page and its
 * entry script.
 */
export function parseWebRelease(value: unknown): WebRelease {
  if (
    !isObject(value) ||
    typeof value.id !== 'string' ||
    !/^[\w-]{1,64}$/.test(value.id) ||
    !isSitePath(value.launchAsset) ||
    !Array.isArray(value.files)
  ) {
    throw new Error('更新清单无效');
  }
  const files = value.files.map(parseFile);
  const listed = new Set(files.map((file) => file.url));
  if (!listed.has(START_PAGE) || !listed.has(value.launchAsset)) {
    throw new Error('更新清单缺少启动页面或入口脚本');
  }
  return { ...releaseFromExtra(value.extra), id: value.id, launchAsset: value.launchAsset, files };
}
