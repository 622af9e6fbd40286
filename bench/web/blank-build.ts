/** Exports the blank react-native-web page of bench/blank with the client's own Expo toolchain. */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const BLANK = join(ROOT, 'bench', 'blank');
const STAMP = '.build-stamp';

function digest(): string {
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

export async function buildBlankPage(outDir: string, log: (line: string) => void = () => undefined): Promise<string> {
  const stamp = digest();
  const stampFile = join(outDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    log('blank page unchanged since the last export');
    return outDir;
  }
  log('exporting the blank page…');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      { cwd: BLANK, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank page export failed (${code}):\n${output}`)),
    );
  });
  writeFileSync(stampFile, stamp);
  return outDir;
}
