/**
 * The two pages that the web benchmarks compare, exported in the same run by the same toolchain and
 * served by the same server: the client (with its sandbox) and the blank react-native-web page.
 */
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../../browser/chromium';
import { exportBlankPage, exportClientFor } from '../../browser/expoExport';
import { DEVICE_POSITION, newPhone } from '../../browser/phone';
import { CLIENT_PORT, freePort } from '../../browser/ports';
import { demoAccess, openSignedIn, type ClientAccess } from '../../browser/signIn';
import { quietSandbox } from '../../server/testing';
import { runBench } from '../measure';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'dist-bench');

export interface WebStage {
  clientUrl: string;
  /** The demo sign-in that the client's sandbox accepts. */
  access: ClientAccess;
  clientDir: string;
  blankUrl: string;
  blankDir: string;
  close(): Promise<void>;
}

export async function openWebStage(
  log: (line: string) => void = () => undefined,
): Promise<WebStage> {
  const port = await freePort(Number(process.env.BENCH_PORT) || CLIENT_PORT);
  const clientUrl = `http://localhost:${port}`;
  const clientDir = await exportClientFor(clientUrl, join(OUT, 'client'), log);
  const blankDir = await exportBlankPage(join(OUT, 'blank'), log);
  const client = await quietSandbox({ port, publicUrl: clientUrl, distDir: clientDir });
  const blank = await quietSandbox({ distDir: blankDir });
  return {
    clientUrl,
    access: demoAccess(clientUrl, client.options),
    clientDir,
    blankUrl: blank.baseUrl,
    blankDir,
    async close() {
      await Promise.all([client.close(), blank.close()]);
    },
  };
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface CachedPortal {
  /** Storage of a user who has signed in and seen the portal once. */
  state: StorageState;
  /** A text that only the portal's cached profile card shows. */
  marker: string;
}

/** The portal shows its cache only when all seven of its records are stored. */
const PORTAL_RECORDS = [
  'COM_MENUS',
  'USER_INFO',
  'WEATHER_INFO',
  'BULLETIN_DATA',
  'NEWS_DATA',
  'ICON_LIST',
  'PUNCH_DATA',
];

function cachedUserName(state: StorageState): string | null {
  const stored = new Set(
    state.origins.flatMap((origin) => origin.localStorage.map(({ name }) => name)),
  );
  if (!PORTAL_RECORDS.every((name) => stored.has(name))) return null;
  for (const origin of state.origins) {
    for (const { value } of origin.localStorage) {
      if (!value.includes('"userInfo"')) continue;
      try {
        const record: unknown = JSON.parse(value);
        const list = (record as { userInfo?: unknown }).userInfo;
        const name = Array.isArray(list)
          ? (list[0] as { userName?: unknown } | undefined)?.userName
          : undefined;
        if (typeof name === 'string' && name) return name;
      } catch {
        continue;
      }
    }
  }
  return null;
}

/**
 * Signs the demo user in once and keeps the storage that makes the next start show the cached portal.
 * The weather record needs a position, so this phone gives one.
 */
export async function cachedPortal(
  browser: Browser,
  stage: Pick<WebStage, 'access'>,
): Promise<CachedPortal> {
  const context = await newPhone(browser, { geolocation: DEVICE_POSITION });
  try {
    const page = await context.newPage();
    await openSignedIn(page, stage.access);
    for (let attempt = 0; attempt < 100; attempt++) {
      const state = await context.storageState({ indexedDB: true });
      const marker = cachedUserName(state);
      if (marker) return { state, marker };
      await page.waitForTimeout(200);
    }
    throw new Error('the portal never cached all of its records');
  } finally {
    await context.close();
  }
}

/** Runs a web benchmark: the stage and Chromium are opened for `measure` and closed after it. */
export function runWebBench<Figures>(
  measure: (browser: Browser, stage: WebStage) => Promise<Figures>,
  describe: (figures: Figures) => string[],
): void {
  runBench(async () => {
    const stage = await openWebStage((line) => console.log(line));
    try {
      const browser = await launchChromium();
      try {
        return await measure(browser, stage);
      } finally {
        await browser.close();
      }
    } finally {
      await stage.close();
    }
  }, describe);
}
