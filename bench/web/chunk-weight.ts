/**
 * `npx tsx bench/web/chunk-weight.ts [--all] [package…]`: what the scripts that index.html loads are made
 * of, by package (and by folder of app/), from a throw-away export with source maps; the lines of a file
 * add up to its size. With `--all` the chunks fetched later follow. Packages named on the command line
 * are broken down by module too. Shows what to move behind `import()` and what a change adds.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { codeBySource, owner, type SourceMap } from './sourceMap';
import { clientSettingsFor, expoExport } from '../../scripts/web-build';

const ROOT = join(__dirname, '..', '..');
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
  const args = process.argv.slice(2);
  const all = args.includes('--all');
  const detail = args.filter((arg) => arg !== '--all');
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
    const later = all
      ? chunks
          .map((name) => `/_expo/static/js/web/${name}`)
          .filter((path) => !entries.includes(path))
      : [];
    for (const entry of [...entries, ...later]) {
      const file = join(outDir, entry);
      const code = readFileSync(file, 'utf8');
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
      const fileGzip = gzipSync(code).length;
      const firstPage = entries.includes(entry);
      if (firstPage) {
        rawTotal += code.length;
        gzipTotal += fileGzip;
      }
      const bySource = codeBySource(code, map);
      const byOwner = new Map<string, string[]>();
      for (const [source, texts] of bySource) {
        const name = owner(source);
        byOwner.set(name, [...(byOwner.get(name) ?? []), ...texts]);
      }
      console.log('');
      printShares(
        `${entry}${firstPage ? '' : ' (fetched later)'}: ${kb(code.length)} raw, ${kb(fileGzip)} gzip`,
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
