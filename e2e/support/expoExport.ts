/** The web exports that the walks and the benchmarks run against. */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebClient, clientSettingsFor } from '../../scripts/web-build';

const ROOT = join(__dirname, '..', '..');
const BLANK = join(ROOT, 'bench', 'blank');
const STAMP = '.build-stamp';

function expoExport(cwd: string, outDir: string): Promise<void> {
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export in ${cwd} failed (${code}):\n${output}`)),
    );
  });
}

function scriptsOf(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The client exported for a sandbox at `baseUrl`, checked to name that sandbox in its scripts. */
export async function exportClientFor(
  baseUrl: string,
  outDir: string,
  log: (line: string) => void,
): Promise<string> {
  await buildWebClient({ baseUrl, outDir, log });
  const directory = clientSettingsFor(baseUrl).EXPO_PUBLIC_COMPANY_AUTH_INFO_URL;
  if (!scriptsOf(outDir).includes(directory)) {
    throw new Error(`the exported client in ${outDir} does not use ${directory}: its settings were not inlined`);
  }
  return outDir;
}

function blankDigest(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(BLANK).sort()) {
    const path = join(BLANK, name);
    if (!statSync(path).isFile()) continue;
    hash.update(name);
    hash.update(readFileSync(path));
  }
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/** The blank react-native-web page of bench/blank, exported with the client's own toolchain. */
export async function exportBlankPage(outDir: string, log: (line: string) => void = () => undefined): Promise<string> {
  const stamp = blankDigest();
  const stampFile = join(outDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    log('blank page unchanged since the last export');
    return outDir;
  }
  log('exporting the blank page…');
  await expoExport(BLANK, outDir);
  writeFileSync(stampFile, stamp);
  return outDir;
}
