import { isObject } from '@/core/records/values';

/** A release as the update service describes it to the prompt. */
export interface ReleaseRecord {
  /** Written by the publisher; shown to the user and read as a switch ("重新下载"). */
  description: string;
  isMandatory: boolean;
}

/** A release a check found; its id tells it from a later one. */
export interface FoundRelease extends ReleaseRecord {
  id: string;
}

/** What the prompt holds before any check has found a release. */
export const NO_RELEASE: ReleaseRecord = Object.freeze({ description: ' ', isMandatory: false });

/**
 * The release record carried in a manifest's `extra`. A missing or odd description becomes the blank one;
 * only a literal true makes a release mandatory, so a malformed flag never takes the refusal away.
 */
export function releaseFromExtra(extra: unknown): ReleaseRecord {
  const fields = isObject(extra) ? extra : {};
  return {
    description:
      typeof fields.description === 'string' ? fields.description : NO_RELEASE.description,
    isMandatory: fields.isMandatory === true,
  };
}

export type OfferButtons = 'mandatory' | 'redownload' | 'choice';

/** Which buttons the offer shows: mandatory first, then the description's "重新下载" switch. */
export function offerButtons(release: ReleaseRecord): OfferButtons {
  if (release.isMandatory) return 'mandatory';
  if (release.description.includes('重新下载')) return 'redownload';
  return 'choice';
}

/** Received over total bytes, rounded to hundredths; 0 while the total is not known. */
export function progressValue(receivedBytes: number, totalBytes: number): number {
  if (!(totalBytes > 0) || !(receivedBytes >= 0)) return 0;
  return Math.round((receivedBytes / totalBytes) * 100) / 100;
}
