/** The JavaScript that the first page loads: the cached portal beside the blank react-native-web page. */
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { firstPageScripts, type ScriptFile } from './web/measure';
import { cachedPortal, openWebStage } from './web/stage';

const TARGET_GZIP_RATIO = 2.8;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (files: ScriptFile[], key: 'raw' | 'gzip') => files.reduce((sum, file) => sum + file[key], 0);

export interface BundleFigures {
  client: ScriptFile[];
  blank: ScriptFile[];
}

export async function measureBundle(browser: Browser): Promise<BundleFigures> {
  const stage = await openWebStage((line) => console.log(line));
  const portal = await cachedPortal(browser, stage);
  const client = await firstPageScripts(browser, { url: `${stage.clientUrl}/`, ...portal }, stage.clientDir);
  const blank = await firstPageScripts(browser, { url: `${stage.blankUrl}/`, marker: '空白页面' }, stage.blankDir);
  return { client, blank };
}

export function describeBundle({ client, blank }: BundleFigures): string[] {
  const lines = ['first page JavaScript (cached portal vs blank react-native-web page):'];
  for (const file of client) lines.push(`  ${file.path}  ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
  for (const key of ['raw', 'gzip'] as const) {
    const ratio = total(client, key) / total(blank, key);
    const target = key === 'gzip' ? `  (target ≤ ${TARGET_GZIP_RATIO}×)` : '';
    lines.push(
      `  ${key.padEnd(4)}  client ${kb(total(client, key))}  blank ${kb(total(blank, key))}  ratio ${ratio.toFixed(2)}×${target}`,
    );
  }
  return lines;
}

async function main() {
  const browser = await launchChromium();
  try {
    console.log(describeBundle(await measureBundle(browser)).join('\n'));
  } finally {
    await browser.close();
    await (await openWebStage()).close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
