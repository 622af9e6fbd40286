/**
 * `npm run test:e2e [-- name…]`: exports the web client for a sandbox on a free port, serves both
 * from that sandbox and walks the client in Chromium with Node's test runner, one walk file at a time
 * (the walks share the sandbox's state). Extra arguments pick walk files whose name contains them.
 */
import { spawn } from 'node:child_process';
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../browser/chromium';
import { exportClientFor } from '../browser/expoExport';
import { CLIENT_PORT, freePort, LOOPBACK } from '../browser/ports';
import { startSandbox } from '../server/app';

const ROOT = join(__dirname, '..');
const WALKS = join(__dirname, 'walks');

function walkFiles(filters: string[]): string[] {
  const all = readdirSync(WALKS)
    .filter((name) => name.endsWith('.test.ts'))
    .sort();
  const picked = filters.length
    ? all.filter((name) => filters.some((filter) => name.includes(filter)))
    : all;
  if (!picked.length) throw new Error(`no walk matches ${filters.join(', ')}`);
  return picked.map((name) => join(WALKS, name));
}

function runWalks(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: ROOT, env, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const files = walkFiles(process.argv.slice(2));
  const browser = chromiumPath();
  const port = await freePort(Number(process.env.E2E_PORT) || CLIENT_PORT);
  const baseUrl = `http://localhost:${port}`;
  const artifactsDir = join(ROOT, 'artifacts');
  mkdirSync(artifactsDir, { recursive: true });

  // as `npm start` serves it: the client takes the sandbox's addresses from the origin it is opened at
  const outDir = await exportClientFor(null, join(ROOT, 'dist-e2e'), (line) => console.log(line));
  // a fresh store for every run: the walks publish releases of their own
  const updatesDir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'morlo-e2e-updates-'));
  const sandboxLog = join(artifactsDir, 'sandbox.log');
  writeFileSync(sandboxLog, '');
  const sandbox = await startSandbox({
    port,
    host: LOOPBACK,
    distDir: outDir,
    updatesDir,
    log: (line) => appendFileSync(sandboxLog, `${line}\n`),
  });
  try {
    console.log(`sandbox and client at ${baseUrl}/ (requests logged to artifacts/sandbox.log)`);
    return await runWalks(files, {
      ...process.env,
      CHROMIUM_PATH: browser,
      E2E_BASE_URL: baseUrl,
      E2E_ACCOUNT: sandbox.options.user,
      E2E_PASSWORD: sandbox.options.password,
      E2E_OTHER_ORIGIN: `http://127.0.0.1:${port}`,
      E2E_ARTIFACTS: artifactsDir,
      E2E_UPDATES_DIR: updatesDir,
    });
  } finally {
    await sandbox.close();
    rmSync(updatesDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
