import { spawn, type StdioOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { hintEagerCompile } from './compile-hint';
import { writeReleaseFile } from './release-file';
import { deferSharedChunk } from './shared-chunk';
import { sandboxUrls } from '../app/core/config/sandboxUrls';

const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const CLIENT_SOURCES = [
  'app',
  'public',
  'metro',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  // the steps that finish a web export
  'scripts/shared-chunk.ts',
  'scripts/compile-hint.ts',
];
const STAMP = '.build-stamp';

/** The client's outside addresses for a sandbox reachable at `baseUrl`, as the EXPO_PUBLIC_* variables it reads. */
export function clientSettingsFor(baseUrl: string): Record<string, string> {
  const urls = Object.entries(sandboxUrls(baseUrl.replace(/\/+$/, '')));
  return Object.fromEntries(urls.map(([name, url]) => [`EXPO_PUBLIC_${name}`, url]));
}

/**
 * The settings a client is built with, as `npm start` builds it: the EXPO_PUBLIC_* variables set in
 * `env`, over the addresses of the sandbox at `baseUrl` when one is named. Without one, a web client
 * takes the addresses it was not given from the origin it is opened at.
 */
export function clientBuildEnv(
  baseUrl: string | undefined,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const settings = baseUrl ? clientSettingsFor(baseUrl) : {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
  }
  return settings;
}

export interface ExpoExportOptions {
  /** The project to export. */
  cwd: string;
  outDir: string;
  /** Set over this process's environment. */
  env?: Record<string, string>;
  extraArgs?: string[];
  /** Only for a project that reads no EXPO_PUBLIC_* setting: keeps Metro's transform cache. */
  reuseCache?: boolean;
  /** By default the output is kept and shown only when the export fails. */
  stdio?: StdioOptions;
  platform?: 'web' | 'ios' | 'android';
  /** Leaves a web export as Expo writes it (the blank page), without the client's start steps. */
  untouched?: boolean;
}

/**
 * The export's arguments. Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values, so
 * an export starts from an empty cache (it could otherwise build in the values of an earlier export,
 * also when this one is given none), unless the project reads no such setting.
 */
export function exportArgs(
  outDir: string,
  extraArgs: readonly string[] = [],
  reuseCache = false,
  platform: ExpoExportOptions['platform'] = 'web',
): string[] {
  const clear = reuseCache || extraArgs.includes('--clear') ? [] : ['--clear'];
  return ['export', '--platform', platform, '--output-dir', outDir, ...clear, ...extraArgs];
}

/**
 * `expo export` (for the web unless told), offline and without prompts. Unless left untouched, a web
 * export is finished for a faster start: its shared chunk is loaded with the first later chunk, not with
 * the first page, and its entry script is compiled as it streams in.
 */
export function expoExport({
  cwd,
  outDir,
  env = {},
  extraArgs = [],
  reuseCache = false,
  stdio = ['ignore', 'pipe', 'pipe'],
  platform = 'web',
  untouched = false,
}: ExpoExportOptions): Promise<void> {
  const args = exportArgs(outDir, extraArgs, reuseCache, platform);
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
      stdio,
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export in ${cwd} failed (${code})${output ? `:\n${output}` : ''}`));
        return;
      }
      if (platform === 'web' && !untouched) {
        try {
          deferSharedChunk(outDir);
          hintEagerCompile(outDir);
        } catch (error) {
          // a page the steps cannot finish fails the export instead of shipping without them
          reject(error as Error);
          return;
        }
      }
      resolve();
    });
  });
}

function* files(path: string): Generator<string> {
  const full = join(ROOT, path);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      // the tools' own caches (.expo) change with every export
      if (!name.startsWith('.')) yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

/** A digest of everything that goes into a bundle, so an unchanged one is not exported again. */
function sourceDigest(sources: readonly string[], env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const source of sources) {
    for (const file of files(source)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(file);
      hash.update(readFileSync(join(ROOT, file)));
    }
  }
  hash.update(JSON.stringify(Object.entries(env).sort()));
  return hash.digest('hex');
}

/**
 * Exports into `options.outDir` unless `sources` (paths from the project root) and the settings are the
 * same as at the last export there, which left their digest beside the files.
 */
export async function exportWhenChanged(
  name: string,
  sources: readonly string[],
  options: ExpoExportOptions,
  log: (line: string) => void,
): Promise<void> {
  const digest = sourceDigest(sources, options.env ?? {});
  const stampFile = join(options.outDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) {
    log(`${name} unchanged since the last export`);
    return;
  }
  log(`exporting the ${name} (the first export takes about a minute)…`);
  const started = Date.now();
  await whileWorking(expoExport(options), (seconds) => log(`  still exporting, ${seconds} s…`));
  log(`exported the ${name} in ${Math.round((Date.now() - started) / 1000)} s`);
  writeFileSync(stampFile, digest);
}

/**
 * Waits for `work`, calling `tick` with the whole seconds passed every `everyMs` until it settles: the
 * bundler prints nothing while it bundles, and a silent half minute looks like a hang.
 */
export async function whileWorking<T>(
  work: Promise<T>,
  tick: (seconds: number) => void,
  everyMs = 10_000,
): Promise<T> {
  let passed = 0;
  const timer = setInterval(() => {
    passed += everyMs;
    tick(Math.round(passed / 1000));
  }, everyMs);
  try {
    return await work;
  } finally {
    clearInterval(timer);
  }
}

export interface WebBuildOptions {
  /**
   * Where the sandbox will be reached from the browser, built into the client. Without it the client
   * takes the sandbox's addresses from the origin it is opened at.
   */
  baseUrl?: string;
  outDir?: string;
  log?: (line: string) => void;
}

/** Exports the web client into `outDir` unless the sources and settings are the same as last time; gives `outDir`. */
export async function buildWebClient({
  baseUrl,
  outDir = join(ROOT, 'dist'),
  log = () => undefined,
}: WebBuildOptions): Promise<string> {
  const env = clientBuildEnv(baseUrl);
  await exportWhenChanged('web client', CLIENT_SOURCES, { cwd: ROOT, outDir, env }, log);
  // the service worker keeps the files this lists, so the client starts offline
  await writeReleaseFile(outDir);
  return outDir;
}

/** `npm run build:web`: the web client into `outDir`, built with the EXPO_PUBLIC_* settings of this environment. */
export function exportWebClient(
  outDir = join(ROOT, 'dist'),
  options: Pick<ExpoExportOptions, 'env' | 'stdio'> = { stdio: 'inherit' },
): Promise<void> {
  return expoExport({ cwd: ROOT, outDir, ...options });
}
