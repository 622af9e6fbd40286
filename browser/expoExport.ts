/** The web exports that the walks and the benchmarks run against. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebClient, clientSettingsFor, exportWhenChanged } from '../scripts/web-build';

const BLANK = join('bench', 'blank');

/** The text of every script of a web export, one after the other. */
export function scriptsOf(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * The client exported for a sandbox at `baseUrl`, checked to name that sandbox in its scripts; with
 * null, one that takes the sandbox's addresses from the origin it is opened at, checked to name none.
 */
export async function exportClientFor(
  baseUrl: string | null,
  outDir: string,
  log: (line: string) => void,
): Promise<string> {
  await buildWebClient({ baseUrl: baseUrl ?? undefined, outDir, log });
  if (baseUrl === null) {
    const named = /https?:\/\/[^"'\s]+\/directory/.exec(scriptsOf(outDir));
    if (named)
      throw new Error(`the exported client in ${outDir} names ${named[0]}: settings were inlined`);
    return outDir;
  }
  const directory = clientSettingsFor(baseUrl).EXPO_PUBLIC_COMPANY_AUTH_INFO_URL;
  if (!scriptsOf(outDir).includes(directory)) {
    throw new Error(
      `the exported client in ${outDir} does not use ${directory}: its settings were not inlined`,
    );
  }
  return outDir;
}

/** The blank react-native-web page of bench/blank, exported with the client's own toolchain. */
export async function exportBlankPage(
  outDir: string,
  log: (line: string) => void = () => undefined,
): Promise<string> {
  const cwd = join(__dirname, '..', BLANK);
  await exportWhenChanged(
    'blank page',
    [BLANK, 'package-lock.json'],
    { cwd, outDir, reuseCache: true, untouched: true },
    log,
  );
  return outDir;
}
