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
  /** Asked for only once the marker was on screen: fetched ahead of a later need, not for the first page. */
  afterMarker: boolean;
}

/**
 * A phone context. Without `serviceWorker` the client's service worker is blocked: it would answer a second
 * visit from its own cache, past the HTTP cache being measured, and its first visit downloads the whole
 * release beside the page.
 */
export async function newContext(
  browser: Browser,
  state?: StorageState,
  { serviceWorker = false } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE_PROFILE,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    ...(state ? { storageState: state } : {}),
  });
}

// Records the start of the first frame whose DOM holds the marker: what is asked for after it was asked
// for once the page was drawn. Given as text, like the probe below.
const MARKER_FRAME_PROBE = (marker: string) => `(() => {
  const marker = ${JSON.stringify(marker)};
  const check = () => {
    if (document.body && document.body.innerText.includes(marker)) window.__markerFrame = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const READ_SCRIPTS = `(() => ({
  markerFrame: window.__markerFrame,
  scripts: performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script')
    .map((entry) => ({ url: entry.name, start: entry.startTime })),
}))()`;

/**
 * The scripts that the page fetches until it shows its marker and the network is quiet, as exported in
 * `dir`, each with whether the page asked for it before or after the frame that first held the marker.
 */
export async function firstPageScripts(
  browser: Browser,
  page: PageUnderTest,
  dir: string,
): Promise<ScriptFile[]> {
  const context = await newContext(browser, page.state);
  try {
    const tab = await context.newPage();
    await tab.addInitScript(MARKER_FRAME_PROBE(page.marker));
    await tab.goto(page.url);
    await tab.getByText(page.marker).first().waitFor({ timeout: 60_000 });
    await tab.waitForLoadState('networkidle');
    const { markerFrame, scripts } = (await tab.evaluate(READ_SCRIPTS)) as {
      markerFrame: number;
      scripts: { url: string; start: number }[];
    };
    const origin = new URL(page.url).origin;
    const paths = new Map<string, boolean>();
    for (const { url, start } of scripts) {
      const address = new URL(url);
      if (address.origin !== origin || paths.has(address.pathname)) continue;
      paths.set(address.pathname, start >= markerFrame);
    }
    return [...paths].sort().map(([path, afterMarker]) => {
      const body = readFileSync(join(dir, decodeURIComponent(path)));
      return { path, raw: body.length, gzip: gzipSync(body).length, afterMarker };
    });
  } finally {
    await context.close();
  }
}

/** A mid-range phone on a slow mobile network: 4× slower CPU, 150 ms round trip, 1.6 Mbit/s down. */
export async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await emulatePhoneCpu(cdp);
}

/** The phone's CPU alone: 4× slower than this machine's. */
export async function emulatePhoneCpu(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** What one visit of a page measured, in milliseconds from navigation start unless said otherwise. */
export interface VisitFigures {
  /** The browser's own first-contentful-paint, from the paint timeline. */
  fcp: number;
  /** When the marker is on screen: the task after the frame that first draws it. */
  marker: number;
  /** Sum of the long tasks' time beyond 50 ms each, from navigation start until the page has settled. */
  tbt: number;
  longTasks: number;
  /** Used JS heap once the page has settled, after a garbage collection, in bytes. */
  heap: number;
  /** Requests that went to the server and were answered 304: a fresh cache entry would have saved them. */
  revalidated: string[];
  /** Static files fetched from the server (not from the cache) besides the page itself. */
  fetchedFiles: string[];
}

// Given as text: the test runner's transpiler would add helpers to a function that the page lacks.
const PAGE_PROBE = (marker: string) => `(() => {
  const marker = ${JSON.stringify(marker)};
  const probe = (window.__probe = { longTasks: [], marker: 0 });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probe.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.body && document.body.innerText.includes(marker)) {
      // a task queued in the frame that draws the marker runs once that frame is painted
      setTimeout(() => (probe.marker = performance.now()), 0);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const READ_PROBE = `(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return { ...window.__probe, fcp: fcp ? fcp.startTime : 0 };
})()`;

/** How long the page must stay without a long task and a request to count as settled. */
const QUIET_MS = 1000;

const STATIC_FILE = /\.(?:js|css|ttf|otf|woff2?|png|jpe?g|gif|svg|ico)$/;

/**
 * One visit of `page` in `context` on the phone profile: the context's HTTP cache is cold on its first
 * visit and warm on the next. Waits for the marker, then for the page to settle.
 */
export async function visit(context: BrowserContext, page: PageUnderTest): Promise<VisitFigures> {
  const tab = await context.newPage();
  try {
    const cdp = await context.newCDPSession(tab);
    await emulatePhone(cdp);
    const revalidated: string[] = [];
    const fetchedFiles: string[] = [];
    let lastNetwork = Date.now();
    const pageUrl = new URL(page.url);
    const fromCache = new Set<string>();
    cdp.on('Network.requestWillBeSent', () => (lastNetwork = Date.now()));
    cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
    cdp.on('Network.loadingFinished', () => (lastNetwork = Date.now()));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      lastNetwork = Date.now();
      const cached = response.fromDiskCache || response.fromPrefetchCache;
      if (cached || response.fromServiceWorker || fromCache.has(requestId)) return;
      const url = new URL(response.url);
      if (url.origin !== pageUrl.origin || url.pathname === pageUrl.pathname) return;
      if (response.status === 304) revalidated.push(url.pathname);
      else if (STATIC_FILE.test(url.pathname)) fetchedFiles.push(url.pathname);
    });
    await tab.addInitScript(PAGE_PROBE(page.marker));
    await tab.goto(page.url);
    await tab.waitForFunction('window.__probe && window.__probe.marker > 0', undefined, {
      timeout: 120_000,
    });
    type Probe = { longTasks: [number, number][]; marker: number; fcp: number };
    let probe = (await tab.evaluate(READ_PROBE)) as Probe;
    for (;;) {
      const lastTaskEnd = Math.max(0, ...probe.longTasks.map(([start, length]) => start + length));
      const now = (await tab.evaluate('performance.now()')) as number;
      if (now - lastTaskEnd >= QUIET_MS && Date.now() - lastNetwork >= QUIET_MS) break;
      await tab.waitForTimeout(200);
      probe = (await tab.evaluate(READ_PROBE)) as Probe;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      fcp: probe.fcp,
      marker: probe.marker,
      tbt: probe.longTasks.reduce((sum, [, length]) => sum + Math.max(0, length - 50), 0),
      longTasks: probe.longTasks.length,
      heap: usedSize,
      revalidated,
      fetchedFiles,
    };
  } finally {
    await tab.close();
  }
}

/** A cold visit in a fresh context, then a warm one (a second visit with the HTTP cache filled). */
export async function coldAndWarm(
  browser: Browser,
  page: PageUnderTest,
): Promise<{ cold: VisitFigures; warm: VisitFigures }> {
  const context = await newContext(browser, page.state);
  try {
    const cold = await visit(context, page);
    const warm = await visit(context, page);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

// the worker has kept the release once it controls the page and its pointer to the release is stored
const RELEASE_KEPT = `navigator.serviceWorker.ready.then(async () => {
  const pointer = await caches.open('morlo-current');
  return Boolean(await pointer.match('/__morlo/current-release'));
})`;

/**
 * A start served by the client's service worker: a first visit lets it keep the release, the measured
 * second visit is answered from the worker's cache (HTTP cache warm too).
 */
export async function servedByWorker(browser: Browser, page: PageUnderTest): Promise<VisitFigures> {
  const context = await newContext(browser, page.state, { serviceWorker: true });
  try {
    const first = await context.newPage();
    await first.goto(page.url);
    await first.waitForFunction(RELEASE_KEPT, undefined, { timeout: 120_000, polling: 200 });
    await first.close();
    return await visit(context, page);
  } finally {
    await context.close();
  }
}
