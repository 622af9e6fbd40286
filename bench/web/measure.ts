/** What the web benchmarks measure in headless Chromium. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import type { StorageState } from './stage';
import { PHONE_PROFILE } from '../../browser/phone';

export interface PageUnderTest {
  url: string;
  /** A text that is on the screen once the page shows what it is measured for. */
  marker: string;
  state?: StorageState;
}

export interface ScriptFile {
  path: string;
  raw: number;
  gzip: number;
}

async function newContext(browser: Browser, state?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE_PROFILE,
    ...(state ? { storageState: state } : {}),
  });
}

/** The scripts that the page fetches until it shows its marker and the network is quiet, as exported in `dir`. */
export async function firstPageScripts(
  browser: Browser,
  page: PageUnderTest,
  dir: string,
): Promise<ScriptFile[]> {
  const context = await newContext(browser, page.state);
  try {
    const tab = await context.newPage();
    const paths = new Set<string>();
    tab.on('request', (request) => {
      if (request.resourceType() === 'script') paths.add(new URL(request.url()).pathname);
    });
    await tab.goto(page.url);
    await tab.getByText(page.marker).first().waitFor({ timeout: 60_000 });
    await tab.waitForLoadState('networkidle');
    return [...paths].sort().map((path) => {
      const body = readFileSync(join(dir, decodeURIComponent(path)));
      return { path, raw: body.length, gzip: gzipSync(body).length };
    });
  } finally {
    await context.close();
  }
}

/** A mid-range phone on a slow mobile network: 4× slower CPU, 150 ms round trip, 1.6 Mbit/s down. */
async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Milliseconds from navigation start to the frame that first shows the marker, on a fresh HTTP cache.
 * The check runs in every animation frame, so the time is that of the frame about to paint it.
 */
export async function firstPaint(browser: Browser, page: PageUnderTest): Promise<number> {
  const context = await newContext(browser, page.state);
  try {
    const tab = await context.newPage();
    await emulatePhone(await context.newCDPSession(tab));
    // Given as text: the test runner's transpiler would add helpers to a function that the page lacks.
    await tab.addInitScript(
      `(() => {
        const marker = ${JSON.stringify(page.marker)};
        const check = (time) => {
          if (document.body && document.body.innerText.includes(marker)) window.__markerPaint = time;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    );
    await tab.goto(page.url);
    const handle = await tab.waitForFunction('window.__markerPaint', undefined, {
      timeout: 120_000,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}
