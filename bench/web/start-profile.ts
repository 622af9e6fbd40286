/**
 * `npx tsx bench/web/start-profile.ts [cold|warm] [--until-paint]`: a CPU profile of the cached portal's
 * start on the phone profile (warm HTTP cache unless told), from an export with source maps: the long
 * tasks, and the main thread's JavaScript time by package and by module, until the page has settled or,
 * with `--until-paint`, until its first contentful paint. Shows what the start's long tasks are made of.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatePhone, newContext } from './measure';
import { lineStarts, owner, sourceAt, type SourceMap } from './sourceMap';
import { cachedPortal } from './stage';
import { launchChromium } from '../../browser/chromium';
import { freePort } from '../../browser/ports';
import { demoAccess } from '../../browser/signIn';
import { clientSettingsFor, expoExport } from '../../scripts/web-build';
import { quietSandbox } from '../../server/testing';

const ROOT = join(__dirname, '..', '..');

interface MappedScript {
  map: SourceMap;
  starts: ReturnType<typeof lineStarts>;
}

function loadMaps(dir: string) {
  const maps = new Map<string, MappedScript | null>();
  return (url: string): MappedScript | null => {
    if (!/^https?:/.test(url)) return null;
    const path = new URL(url).pathname;
    if (!maps.has(path)) {
      try {
        const map = JSON.parse(readFileSync(join(dir, `${path}.map`), 'utf8')) as SourceMap;
        maps.set(path, { map, starts: lineStarts(map) });
      } catch {
        maps.set(path, null);
      }
    }
    return maps.get(path) ?? null;
  };
}

/** The parts of a V8 CPU profile read here. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per profile node, in milliseconds. */
function selfTimes(profile: CpuProfile): Map<number, number> {
  const times = new Map<number, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((node, i) => {
    times.set(node, (times.get(node) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  return times;
}

function print(title: string, totals: Map<string, number>, limit: number): void {
  console.log(title);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, limit))
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

async function main() {
  const args = process.argv.slice(2);
  const warm = !args.includes('cold');
  const untilPaint = args.includes('--until-paint');
  const outDir = mkdtempSync(join(tmpdir(), 'start-profile-'));
  const port = await freePort();
  const baseUrl = `http://localhost:${port}`;
  try {
    await expoExport({
      cwd: ROOT,
      outDir,
      env: clientSettingsFor(baseUrl),
      extraArgs: ['--source-maps', '--clear'],
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const sandbox = await quietSandbox({ port, publicUrl: baseUrl, distDir: outDir });
    const browser = await launchChromium();
    try {
      const portal = await cachedPortal(browser, { access: demoAccess(baseUrl, sandbox.options) });
      const context = await newContext(browser, portal.state);
      if (warm) {
        const first = await context.newPage();
        await first.goto(`${baseUrl}/`);
        await first.getByText(portal.marker).first().waitFor({ timeout: 60_000 });
        await first.close();
      }
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await emulatePhone(cdp);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await tab.addInitScript(`(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const t of list.getEntries()) window.__longTasks.push([Math.round(t.startTime), Math.round(t.duration)]);
        }).observe({ type: 'longtask', buffered: true });
      })();`);
      await cdp.send('Profiler.start');
      await tab.goto(`${baseUrl}/`);
      if (untilPaint) {
        // checked in each frame, so the profile stops in the frame after the paint
        await tab.waitForFunction(
          "performance.getEntriesByName('first-contentful-paint').length > 0",
          undefined,
          { polling: 'raf', timeout: 60_000 },
        );
      } else {
        await tab.getByText(portal.marker).first().waitFor({ timeout: 60_000 });
        await tab.waitForTimeout(3000);
      }
      const { profile }: { profile: CpuProfile } = await cdp.send('Profiler.stop');
      console.log(
        `${warm ? 'warm' : 'cold'} start${untilPaint ? ' until the first paint' : ''}, long tasks [start, ms]:`,
        await tab.evaluate('JSON.stringify(window.__longTasks)'),
      );

      const mapFor = loadMaps(outDir);
      const byPackage = new Map<string, number>();
      const byModule = new Map<string, number>();
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      for (const [id, ms] of selfTimes(profile)) {
        const frame = nodes.get(id)?.callFrame;
        if (!frame) continue;
        const mapped = frame.url ? mapFor(frame.url) : null;
        const source = mapped
          ? sourceAt(mapped.map, mapped.starts, frame.lineNumber, frame.columnNumber)
          : '';
        const name = source
          ? owner(source)
          : frame.url
            ? frame.url
            : `(${frame.functionName || 'browser'})`;
        byPackage.set(name, (byPackage.get(name) ?? 0) + ms);
        const module = source ? (source.split('node_modules/').pop() ?? source) : name;
        const key = `${module} ${frame.functionName}`;
        byModule.set(key, (byModule.get(key) ?? 0) + ms);
      }
      print('self time by package:', byPackage, 25);
      print('self time by module and function:', byModule, 40);
      await context.close();
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
