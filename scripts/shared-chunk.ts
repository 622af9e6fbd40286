/**
 * The web export loads the chunk of modules shared by later chunks only with the first of them: the first
 * page needs none of it, and on a slow line its download would hold the first paint back.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CHUNK_META } from '../app/shell/sharedChunk.types';

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Takes the shared chunk's script out of the export's index.html and names it for the client; gives its path. */
export function deferSharedChunk(exportDir: string): string | null {
  const file = join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return null;
  const path = found[1];
  writeFileSync(
    file,
    html.replace(found[0], `<meta name="${SHARED_CHUNK_META}" content="${path}">`),
  );
  return path;
}
