import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { sandboxUrls } from '../app/core/sandboxUrls';

const ROOT = join(__dirname, '..');
const SOURCES = ['app', 'index.ts', 'app.json', 'babel.config.js', 'package-lock.json'];
const STAMP = '.build-stamp';

/** The client's outside addresses for a sandbox reachable at `baseUrl`, as the EXPO_PUBLIC_* variables it reads. */
export function clientSettingsFor(baseUrl: string): Record<string, string> {
  const urls = Object.entries(sandboxUrls(baseUrl.replace(/\/+$/, '')));
  return Object.fromEntries(urls.map(([name, url]) => [`EXPO_PUBLIC_${name}`, url]));
}

function* files(path: string): Generator<string> {
  const full = join(ROOT, path);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) yield* files(join(path, name));
  } else {
    yield path;
  }
}

/** A digest of everything that goes into the bundle, so an unchanged client is not exported again. */
function sourceDigest(env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const source of SOURCES) {
    for (const file of files(source)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(ROOT, join(ROOT, file)));
      hash.update(readFileSync(join(ROOT, file)));
    }
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

export interface WebBuildOptions {
  /** Where the sandbox will be reached from the browser. */
  baseUrl: string;
  outDir?: string;
  /** Export even when the sources have not changed. */
  force?: boolean;
  log?: (line: string) => void;
}

/** Exports the web client into `outDir` unless the sources and settings are the same as last time. */
export async function buildWebClient(
  options: WebBuildOptions,
): Promise<{ outDir: string; built: boolean }> {
  const outDir = options.outDir ?? join(ROOT, 'dist');
  const log = options.log ?? (() => undefined);
  const env: Record<string, string> = { ...clientSettingsFor(options.baseUrl) };
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) env[key] = value;
  }
  const digest = sourceDigest(env);
  const stampFile = join(outDir, STAMP);
  if (!options.force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) {
    log('web client unchanged since the last export');
    return { outDir, built: false };
  }
  log('exporting the web client…');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      // --clear: Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values.
      [
        join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
  writeFileSync(stampFile, digest);
  return { outDir, built: true };
}
