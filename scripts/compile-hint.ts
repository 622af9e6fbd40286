/**
 * V8 compiles a function when it is first called, on the main thread, unless the script asks for all of
 * its functions to be compiled at once: then it does so while the script streams in, off the main thread.
 * The first page runs most of its entry script before it paints, so the entry asks for that.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { entryScript } from './release-file';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of the export's entry script, its source map moved down a line; gives the script's path. */
export function hintEagerCompile(exportDir: string): string {
  const path = entryScript(exportDir);
  const file = join(exportDir, path);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_COMPILE_HINT)) return path;
  writeFileSync(file, EAGER_COMPILE_HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    // one more generated line, with nothing mapped on it, at the top
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
  return path;
}
