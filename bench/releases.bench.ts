/**
 * Finding a web file in an update store of 1,000 releases: with the index kept in memory, beside reading
 * every release record again (what each request did before, and what a fresh store still does once).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { medianMs, ratioLine, runBench } from './measure';
import { publishRelease, ReleaseStore } from '../server/services/updates/releases';

const RELEASES = 1000;
const RUNS = 30;
const ENTRY = '_expo/static/js/web/entry.js';

function aWebExport(dir: string): string {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><p>web</p>');
  writeFileSync(join(dir, ENTRY), 'console.log("web")');
  writeFileSync(
    join(dir, 'morlo-release.json'),
    JSON.stringify({
      launchAsset: `/${ENTRY}`,
      files: [{ url: '/index.html' }, { url: `/${ENTRY}` }],
    }),
  );
  return dir;
}

async function measureStore() {
  const root = mkdtempSync(join(tmpdir(), 'morlo-release-bench-'));
  try {
    const exportDir = aWebExport(join(root, 'export'));
    const storeDir = join(root, 'store');
    const start = Date.UTC(2024, 0, 1);
    for (let i = 0; i < RELEASES; i += 1) {
      publishRelease(storeDir, {
        platform: 'web',
        exportDir,
        runtimeVersion: '0.1.54',
        description: `release ${i}`,
        isMandatory: false,
        now: new Date(start + i * 60_000),
      });
    }
    const quiet = () => undefined;
    const find = (store: ReleaseStore) => {
      if (!store.fileAt('web', 'index.html')) throw new Error('index.html not found');
    };
    const kept = new ReleaseStore(storeDir, quiet);
    find(kept);
    // the store reads a folder changed within the last second again at each request, in case it changed twice in one tick
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const warm = await medianMs(RUNS * 10, () => find(kept));
    const cold = await medianMs(RUNS, () => find(new ReleaseStore(storeDir, quiet)));
    return { warm, cold };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

runBench(measureStore, ({ warm, cold }) => [
  `index.html in a store of ${RELEASES} web releases:`,
  `  index kept in memory            ${(warm * 1000).toFixed(1)} µs (median of ${RUNS * 10})`,
  `  every record read again (old)   ${cold.toFixed(2)} ms (median of ${RUNS})`,
  `  ${ratioLine(warm, cold)}`,
]);
