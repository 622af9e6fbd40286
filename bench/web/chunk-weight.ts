/**
 * `npx tsx bench/web/chunk-weight.ts`: what the client's entry chunk is made of, by package (and by
 * folder of app/), from a throw-away export with source maps. Shows what to move behind `import()`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { clientSettingsFor, expoExport } from '../../scripts/web-build';

const ROOT = join(__dirname, '..', '..');
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment, as deltas. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Generated characters per source file. */
function weightBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const weights = new Map<string, number>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source });
    }
    const end = lines[index]?.length ?? 0;
    starts.forEach((start, i) => {
      const next = i + 1 < starts.length ? starts[i + 1].column : end;
      const name = map.sources[start.source] ?? '?';
      weights.set(name, (weights.get(name) ?? 0) + Math.max(0, next - start.column));
    });
  });
  return weights;
}

function owner(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const path = parts[parts.length - 1].split('/');
    return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
  }
  const app = /(?:^|\/)app\/([^/]+)\//.exec(source);
  return app ? `app/${app[1]}` : source;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'chunk-weight-'));
  try {
    await expoExport({
      cwd: ROOT,
      outDir,
      env: clientSettingsFor('http://localhost:8080'),
      extraArgs: ['--source-maps'],
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
    const chunks = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
    console.log(`chunks: ${chunks.length} (${entries.length} loaded by index.html)`);
    for (const entry of entries) {
      const file = join(outDir, entry);
      const code = readFileSync(file, 'utf8');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const byOwner = new Map<string, number>();
      for (const [source, weight] of weightBySource(code, map)) {
        byOwner.set(owner(source), (byOwner.get(owner(source)) ?? 0) + weight);
      }
      console.log(`\n${entry}: ${(code.length / 1024).toFixed(1)} KB`);
      for (const [name, weight] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
        console.log(`  ${(weight / 1024).toFixed(1).padStart(7)} KB  ${name}`);
      }
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
