/** The record of a stored release, read back from its release.json and checked field by field. */
import type { StoredAsset, StoredRelease, UpdatePlatform } from './releases';

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): value is string => typeof value === 'string';

/** A path inside the release's folder: plain segments only, so no record reaches outside it. */
const isInsidePath = (path: string) =>
  path
    .split('/')
    .every(
      (segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\'),
    );

/**
 * Returns the checked asset or a text saying what is wrong; callers tell them apart by typeof.
 */
function asset(value: unknown): StoredAsset | string {
  if (!isFields(value)) return 'an asset that is no object';
  const { path, hash, key, contentType, fileExtension, size } = value;
  // The type test must come first, as the path is split next. "js/main.js" passes, while
  // "/main.js" fails on its empty first segment and "../main.js" on "..".
  if (!text(path) || !isInsidePath(path)) return `an asset path of the wrong form: ${String(path)}`;
  if (!text(hash) || !text(key) || !text(contentType) || !text(fileExtension)) {
    return `the asset ${path} lacks its hash, key or type`;
  }
  // Zero is a valid size; negative numbers and fractions are not.
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) {
    return `the asset ${path} has no size`;
  }
  // Built anew from the checked fields, so extra ones in the record are not carried over.
  return { path, hash, key, contentType, fileExtension, size };
}

/** The release, or what is wrong with the record. */
export function readReleaseRecord(
  value: unknown,
  platform: UpdatePlatform,
  id: string,
): StoredRelease | string {
  if (!isFields(value)) return 'the record is no object';
  // The record must agree with the id and platform the caller asked for, so one copied into
  // another folder is refused.
  if (value.id !== id) return `the record names ${String(value.id)}, not its folder`;
  if (value.platform !== platform) return `the record is for ${String(value.platform)}`;
  const { createdAt, runtimeVersion, description, isMandatory } = value;
  // Date.parse gives NaN for text it cannot read as a date; the original text is kept, not the
  // parsed number.
  if (!text(createdAt) || Number.isNaN(Date.parse(createdAt))) return 'no creation time';
  if (!text(runtimeVersion) || !text(description) || typeof isMandatory !== 'boolean') {
    return 'no runtime version, description or mandatory flag';
  }
  const launchAsset = asset(value.launchAsset);
  if (typeof launchAsset === 'string') return launchAsset;
  if (!Array.isArray(value.assets)) return 'no asset list';
  const assets: StoredAsset[] = [];
  // The first faulty asset rejects the whole release, so no partial list is returned. An empty
  // list is accepted.
  for (const item of value.assets) {
    const read = asset(item);
    if (typeof read === 'string') return read;
    assets.push(read);
  }
  return { id, createdAt, platform, runtimeVersion, description, isMandatory, launchAsset, assets };
}
