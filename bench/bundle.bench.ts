/** The JavaScript that the first page loads: the cached portal beside the blank react-native-web page. */
import type { Browser } from 'playwright-core';

import { ratioLine } from './measure';
import { firstPageScripts, type ScriptFile } from './web/measure';
import { cachedPortal, runWebBench, type WebStage } from './web/stage';

/**
 * Applies to the gzip total up to the marker; the raw ratio and the totals that include later
 * files are printed without a target.
 */
const TARGET_GZIP_RATIO = 2.3;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Sums one size over the files; an empty list gives 0.
 */
const total = (files: ScriptFile[], key: 'raw' | 'gzip') =>
  files.reduce((sum, file) => sum + file[key], 0);

interface BundleFigures {
  client: ScriptFile[];
  blank: ScriptFile[];
}

/**
 * Each page is loaded until its marker shows, and its scripts are matched with the files of its
 * own build directory. The blank page's marker must stay equal to the text that
 * bench/blank/index.js renders.
 */
async function measureBundle(browser: Browser, stage: WebStage): Promise<BundleFigures> {
  const portal = await cachedPortal(browser, stage);
  const client = await firstPageScripts(
    browser,
    { url: `${stage.clientUrl}/`, ...portal },
    stage.clientDir,
  );
  const blank = await firstPageScripts(
    browser,
    { url: `${stage.blankUrl}/`, marker: '空白页面' },
    stage.blankDir,
  );
  return { client, blank };
}

/**
 * `target` reaches the gzip line alone, so leaving it out gives a block of plain ratios.
 */
function totals(title: string, client: ScriptFile[], blank: ScriptFile[], target?: number) {
  return [
    `${title}:`,
    `  raw   client ${kb(total(client, 'raw'))}  blank ${kb(total(blank, 'raw'))}  ${ratioLine(total(client, 'raw'), total(blank, 'raw'))}`,
    `  gzip  client ${kb(total(client, 'gzip'))}  blank ${kb(total(blank, 'gzip'))}  ${ratioLine(total(client, 'gzip'), total(blank, 'gzip'), target)}`,
  ];
}

function describeBundle({ client, blank }: BundleFigures): string[] {
  const lines = [
    'JavaScript loaded by the first page (cached portal), beside a blank react-native-web page:',
  ];
  for (const file of client)
    lines.push(
      `  ${file.path}  ${kb(file.raw)} raw, ${kb(file.gzip)} gzip${file.afterMarker ? '  (asked for once the portal was on screen)' : ''}`,
    );
  // Splits off scripts requested once the marker was up. With 300 KB before it and 50 KB after,
  // the first block counts 300 KB and the second 350 KB.
  const beforeMarker = (files: ScriptFile[]) => files.filter((file) => !file.afterMarker);
  lines.push(
    ...totals(
      'until the portal is on screen',
      beforeMarker(client),
      beforeMarker(blank),
      TARGET_GZIP_RATIO,
    ),
    ...totals('with what is fetched after it until the network is quiet', client, blank),
  );
  return lines;
}

runWebBench(measureBundle, describeBundle);
