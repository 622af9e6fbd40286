/**
 * The file list of a web export, written beside it as morlo-release.json: the service worker keeps
 * these files for offline starts, and the update service publishes them as one web release.
 */
import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getManifest } from 'workbox-build';

export const RELEASE_FILE = 'morlo-release.json';

export interface ExportRelease {
  id: string;
  launchAsset: string;
  files: { url: string; size: number; revision: string | null }[];
}

/** The export's entry script, as index.html loads it. */
export function entryScript(exportDir: string): string {
  const index = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // the runtime and the common chunk load first; the entry is the last of the client's scripts
  const scripts = [...index.matchAll(/<script[^>]+src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)];
  const entry = scripts.at(-1)?.[1];
  if (!entry) throw new Error(`index.html in ${exportDir} names no entry script`);
  return entry;
}

/** Lists the export with Workbox (every file with its revision and size) and writes the list into it. */
export async function writeReleaseFile(exportDir: string): Promise<ExportRelease> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: [RELEASE_FILE, 'metadata.json', '.build-stamp', '**/*.map'],
    // the client's pictures and fonts go along whatever their size
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
  });
  if (warnings.length) throw new Error(warnings.join('\n'));
  const files = manifestEntries
    .map((entry) => ({
      url: `/${entry.url}`,
      size: statSync(join(exportDir, entry.url)).size,
      revision: entry.revision ?? null,
    }))
    .sort((a, b) => a.url.localeCompare(b.url));
  const id = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 32);
  const release: ExportRelease = { id, launchAsset: entryScript(exportDir), files };
  writeFileSync(join(exportDir, RELEASE_FILE), JSON.stringify(release));
  return release;
}
