/**
 * `npx tsx bench/web/chunk-weight.ts [package…]`: what the scripts that index.html loads are made of, by
 * package (and by folder of app/), from a throw-away export with source maps; the lines of a file add up
 * to its size. Packages named on the command line are broken down by module too. Shows what to move
 * behind `import()` and what a change adds.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** The generated code of each source file (every mapped stretch of it, in order); unmapped code under ''. */
function codeBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  const lines = code.split('\n');
  const mappings = map.mappings.split(';');
  let source = 0;
  lines.forEach((text, index) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of (mappings[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push({ column, source: fields.length > 1 ? source : -1 });
    }
    add('', text.slice(0, starts[0]?.column ?? text.length));
    starts.forEach((start, i) => {
      const next = i + 1 < starts.length ? starts[i + 1].column : text.length;
      add(
        start.source < 0 ? '' : (map.sources[start.source] ?? ''),
        text.slice(start.column, next),
      );
    });
    if (index < lines.length - 1) add('', '\n');
  });
  return pieces;
}

function owner(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length > 1) {
    const path = parts[parts.length - 1].split('/');
    return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
  }
  const app = /(?:^|\/)app\/([^/]+)\//.exec(source);
  return app ? `app/${app[1]}` : source || '(no source: module wrappers, runtime)';
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Share {
  name: string;
  raw: number;
  gzip: number;
}

/** Raw size of each group, and its gzip share: the file's gzip size split in proportion to each group's own gzip size. */
function shares(groups: Map<string, string[]>, fileGzip: number): Share[] {
  const own = [...groups].map(([name, texts]) => {
    const text = texts.join('');
    return { name, raw: text.length, alone: gzipSync(text).length };
  });
  const aloneTotal = own.reduce((sum, share) => sum + share.alone, 0);
  return own
    .map(({ name, raw, alone }) => ({ name, raw, gzip: (alone / aloneTotal) * fileGzip }))
    .sort((a, b) => b.raw - a.raw);
}

function printShares(title: string, list: Share[], limit: number): void {
  console.log(title);
  const shown = list.slice(0, limit);
  const rest = list.slice(limit);
  for (const share of shown)
    console.log(`  ${kb(share.raw).padStart(9)} ${kb(share.gzip).padStart(9)}  ${share.name}`);
  if (rest.length) {
    const raw = rest.reduce((sum, share) => sum + share.raw, 0);
    const gzip = rest.reduce((sum, share) => sum + share.gzip, 0);
    console.log(`  ${kb(raw).padStart(9)} ${kb(gzip).padStart(9)}  ${rest.length} more`);
  }
}

async function main() {
  const detail = process.argv.slice(2);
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
    console.log("sizes: raw (minified), then gzip (the file's gzip size shared out)");
    let rawTotal = 0;
    let gzipTotal = 0;
    for (const entry of entries) {
      const file = join(outDir, entry);
      const code = readFileSync(file, 'utf8');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const fileGzip = gzipSync(code).length;
      rawTotal += code.length;
      gzipTotal += fileGzip;
      const bySource = codeBySource(code, map);
      const byOwner = new Map<string, string[]>();
      for (const [source, texts] of bySource) {
        const name = owner(source);
        byOwner.set(name, [...(byOwner.get(name) ?? []), ...texts]);
      }
      console.log('');
      printShares(
        `${entry}: ${kb(code.length)} raw, ${kb(fileGzip)} gzip`,
        shares(byOwner, fileGzip),
        30,
      );
      for (const name of detail) {
        const modules = new Map(
          [...bySource]
            .filter(([source]) => owner(source) === name)
            .map(([source, texts]) => [
              source.split(`node_modules/${name}/`).pop() ?? source,
              texts,
            ]),
        );
        if (modules.size === 0) continue;
        const ownGzip = shares(byOwner, fileGzip).find((share) => share.name === name)?.gzip ?? 0;
        printShares(`  ${name} by module:`, shares(modules, ownGzip), 40);
      }
    }
    console.log(`\nall of index.html's scripts: ${kb(rawTotal)} raw, ${kb(gzipTotal)} gzip`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
