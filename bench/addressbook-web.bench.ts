/**
 * The address book list in headless Chromium on the phone profile (the CPU 4× slower), with a directory of
 * 10,000 persons beside one of 100 in the same run: the time from the navigation's start to the first rows on
 * the screen, blank samples and long frames during a scripted fling, and a letter jump to the section L, in
 * the middle of the alphabet. Beside them, FlashList and SectionList with the same rows on a bench-only page.
 */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median, ratioLine } from './measure';
import { emulatePhoneCpu } from './web/measure';
import { runWebBench, type StorageState, type WebStage } from './web/stage';
import { PHONE_PROFILE } from '../browser/phone';
import { openSignedIn } from '../browser/signIn';
import { exportWhenChanged } from '../scripts/web-build';
import { buildDirectory } from '../server/data/directory';
import { loadCompanies } from '../server/data/fixtures';
import { quietSandbox } from '../server/testing';

const LARGE = 10_000;
const SMALL = 100;
const RUNS = 7;
const MOUNT_TARGET = 1.3;
const BLANK_TARGET = 0.05;
const LONG_FRAME_TARGET = 0.05;
const JUMP_TARGET_MS = 500;

function personsOf(size: number) {
  const [company] = loadCompanies('bench');
  return buildDirectory(company, size)
    .persons.slice(0, size)
    .map(({ name, org, duty, mobilephone, guid }) => ({ name, org, duty, mobilephone, guid }));
}

/** A phone signed in once, whose directory answer is replaced with the given persons. */
async function phoneWith(
  browser: Browser,
  state: StorageState,
  persons: unknown[],
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_PROFILE, storageState: state });
  await context.route(/method=GetAddressBook/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...envelope, cnt: persons } });
  });
  return context;
}

// Texts, not functions: the runner's transpiler would add helpers that the page lacks.
const LIST = `(() => Array.from(document.querySelectorAll('[data-testid="address-book-list"] div')).find(
  (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible'))()`;
const ROWS_SHOWN = `(() => { const list = ${LIST}; return list && list.innerText.includes('组织架构') && document.querySelector('[aria-label="字母Z"]') ? performance.now() : 0; })()`;
const ANSWER_END = `(() => { const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('GetAddressBook')); return entry ? entry.responseEnd : 0; })()`;

/**
 * Milliseconds from the navigation's start to the first rows of the list on the screen, on a page whose
 * CPU runs at the phone's speed from before the navigation. Gives also the part after the directory's answer.
 */
async function mountMs(
  page: Page,
  clientUrl: string,
): Promise<{ rows: number; afterAnswer: number }> {
  await emulatePhoneCpu(await page.context().newCDPSession(page));
  await page.goto(`${clientUrl}/`);
  await page.getByText('通讯录', { exact: true }).first().click();
  const shown = Number(
    await (
      await page.waitForFunction(ROWS_SHOWN, undefined, { polling: 'raf', timeout: 60_000 })
    ).jsonValue(),
  );
  const answered = Number(await page.evaluate(ANSWER_END));
  if (!answered) throw new Error('the directory answer was not seen');
  return { rows: shown, afterAnswer: shown - answered };
}

/**
 * Samples each frame of a fling through `list`: whether the list's middle shows no row, and the frame's length.
 * `blank` tells, as text, whether the element under that point (`el`) is not a row.
 */
const flingThrough = (list: string, blank: string) => `(async () => {
  const list = ${list};
  const content = list.firstElementChild;
  const box = list.getBoundingClientRect();
  const x = box.left + box.width / 3;
  const y = box.top + box.height / 2;
  let blank = 0;
  let frames = 0;
  let long = 0;
  let last = performance.now();
  const end = list.scrollHeight - list.clientHeight;
  await new Promise((done) => {
    const step = () => {
      const now = performance.now();
      if (now - last > 50) long += 1;
      last = now;
      frames += 1;
      list.scrollTop = Math.min(end, list.scrollTop + 180);
      const el = document.elementFromPoint(x, y);
      if (${blank}) blank += 1;
      if (list.scrollTop >= end || frames >= 300) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { blank: blank / frames, long: long / frames, frames };
})()`;

// in the address book, a place without a row shows the list's own background
const FLING = flingThrough(LIST, 'el === list || el === content');

interface Fling {
  blank: number;
  long: number;
  frames: number;
}

/** The moment the list has come to rest near the section L: its scroll offset unchanged for three frames. */
const LANDED_AT_L = `new Promise((done, fail) => {
  const started = performance.now();
  const list = ${LIST};
  let last = -1;
  let still = 0;
  const check = () => {
    const header = Array.from(list.querySelectorAll('div')).find((el) => el.textContent === 'L' && el.childElementCount === 0);
    const near = header && Math.abs(header.getBoundingClientRect().top - list.getBoundingClientRect().top) < 40;
    still = list.scrollTop === last ? still + 1 : 0;
    last = list.scrollTop;
    if (near && still >= 3) done(performance.now());
    else if (performance.now() - started > 10000) fail(new Error('no rest near L: ' + list.scrollTop + ' ' + (header ? header.getBoundingClientRect().top : 'no header')));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function jumpMs(page: Page): Promise<number> {
  await page.evaluate(`(${LIST}).scrollTop = 0`);
  const letter = page.getByLabel('字母L');
  // a real tap: the press handler listens to pointer events, not to click()
  const start = Number(await page.evaluate('performance.now()'));
  await letter.click();
  const landed = Number(await page.evaluate(LANDED_AT_L));
  return landed - start;
}

interface SizeFigures {
  /** Navigation start to the first rows on the screen. */
  mount: number[];
  /** The directory's answer to the first rows on the screen. */
  afterAnswer: number[];
  fling: Fling[];
  jump: number[];
}

const noFigures = (): SizeFigures => ({ mount: [], afterAnswer: [], fling: [], jump: [] });

/** One start of the client on the address book with `persons`: its mount, a fling, and a letter jump. */
async function measureOnce(
  browser: Browser,
  stage: WebStage,
  state: StorageState,
  persons: unknown[],
  figures: SizeFigures,
): Promise<void> {
  const context = await phoneWith(browser, state, persons);
  try {
    const page = await context.newPage();
    const mount = await mountMs(page, stage.clientUrl);
    figures.mount.push(mount.rows);
    figures.afterAnswer.push(mount.afterAnswer);
    figures.fling.push((await page.evaluate(FLING)) as Fling);
    figures.jump.push(await jumpMs(page));
  } finally {
    await context.close();
  }
}

/** The two candidate lists of the address book, as the bench-only page of bench/lists shows them. */
const CANDIDATES = ['flash', 'section'] as const;
type Candidate = (typeof CANDIDATES)[number];
const CANDIDATE_NAMES: Record<Candidate, string> = {
  flash: 'FlashList 2',
  section: 'SectionList',
};

const BENCH_LIST = `(() => Array.from(document.querySelectorAll('[data-testid="bench-list"] div')).find(
  (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY !== 'visible'))()`;
const BENCH_ROWS_SHOWN = `(() => document.querySelector('[data-testid="row"]') && ${BENCH_LIST} ? performance.now() : 0)()`;
// every row of the bench page is marked; anything else under the point is a gap in the rows
const BENCH_FLING = flingThrough(BENCH_LIST, '!(el && el.closest(\'[data-testid="row"]\'))');

interface CandidateFigures {
  mount: Record<number, number[]>;
  fling: Fling[];
}

async function measureCandidateOnce(
  browser: Browser,
  url: string,
  list: Candidate,
  size: number,
  figures: CandidateFigures,
): Promise<void> {
  const context = await browser.newContext(PHONE_PROFILE);
  try {
    const page = await context.newPage();
    await emulatePhoneCpu(await context.newCDPSession(page));
    await page.goto(`${url}/?list=${list}&size=${size}`);
    const shown = await page.waitForFunction(BENCH_ROWS_SHOWN, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    (figures.mount[size] ??= []).push(Number(await shown.jsonValue()));
    if (size === LARGE) figures.fling.push((await page.evaluate(BENCH_FLING)) as Fling);
  } finally {
    await context.close();
  }
}

const LISTS_PAGE = join('bench', 'lists');

async function openListsPage(log: (line: string) => void) {
  const outDir = join(__dirname, '..', 'dist-bench', 'lists');
  await exportWhenChanged(
    'lists page',
    [LISTS_PAGE, 'package-lock.json'],
    { cwd: join(__dirname, '..', LISTS_PAGE), outDir, reuseCache: true },
    log,
  );
  return quietSandbox({ distDir: outDir });
}

interface Figures {
  small: SizeFigures;
  large: SizeFigures;
  candidates: Record<Candidate, CandidateFigures>;
}

/**
 * Every figure is taken in turns, 100 and 10,000 persons (and the two lists) one after the other, so that
 * a slow moment of the machine falls on both sides of a ratio.
 */
async function measureList(browser: Browser, stage: WebStage): Promise<Figures> {
  const context = await browser.newContext(PHONE_PROFILE);
  await openSignedIn(await context.newPage(), stage.access);
  const state = await context.storageState();
  await context.close();
  const small = noFigures();
  const large = noFigures();
  const smallPersons = personsOf(SMALL);
  const largePersons = personsOf(LARGE);
  const lists = await openListsPage((line) => console.log(line));
  const candidates: Record<Candidate, CandidateFigures> = {
    flash: { mount: {}, fling: [] },
    section: { mount: {}, fling: [] },
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      await measureOnce(browser, stage, state, smallPersons, small);
      await measureOnce(browser, stage, state, largePersons, large);
      for (const list of CANDIDATES) {
        for (const size of [SMALL, LARGE]) {
          await measureCandidateOnce(browser, lists.baseUrl, list, size, candidates[list]);
        }
      }
    }
  } finally {
    await lists.close();
  }
  return { small, large, candidates };
}

const ms = (values: number[]) =>
  `${Math.round(median(values))} ms (${values.map(Math.round).join(', ')})`;
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
const flingLine = (flings: Fling[]) =>
  `${pct(median(flings.map((f) => f.blank)))} blank samples, ` +
  `${pct(median(flings.map((f) => f.long)))} frames over 50 ms ` +
  `(medians; ${flings.map((f) => f.frames).join('/')} frames)`;

function describeList({ small, large, candidates }: Figures): string[] {
  const worstBlank = Math.max(...large.fling.map((f) => f.blank));
  const worstLong = Math.max(...large.fling.map((f) => f.long));
  return [
    `the address book list, phone profile (4× CPU), ${RUNS} runs of each size in turns, medians:`,
    `  navigation to first rows, ${LARGE} persons   ${ms(large.mount)}`,
    `  navigation to first rows, ${SMALL} persons     ${ms(small.mount)}`,
    `  ${ratioLine(median(large.mount), median(small.mount), MOUNT_TARGET)}`,
    `  (of which answer to rows: ${LARGE} ${ms(large.afterAnswer)}; ${SMALL} ${ms(small.afterAnswer)})`,
    `  fling through ${LARGE} persons: ${flingLine(large.fling)}; targets ≤ ${pct(BLANK_TARGET)} and ≤ ${pct(LONG_FRAME_TARGET)}; worst run ${pct(worstBlank)} / ${pct(worstLong)}`,
    `  fling through ${SMALL} persons: ${flingLine(small.fling)}`,
    `  letter jump to L, ${LARGE} persons ${ms(large.jump)} (target ≤ ${JUMP_TARGET_MS} ms)`,
    `  letter jump to L, ${SMALL} persons   ${ms(small.jump)}`,
    `the candidate lists on the bench page (same rows, same render window), phone profile, medians of ${RUNS}:`,
    ...CANDIDATES.flatMap((list) => {
      const { mount, fling } = candidates[list];
      return [
        `  ${CANDIDATE_NAMES[list]}: navigation to first rows ${LARGE} ${ms(mount[LARGE])}, ${SMALL} ${ms(mount[SMALL])}, ` +
          `ratio ${(median(mount[LARGE]) / median(mount[SMALL])).toFixed(2)}×`,
        `    fling through ${LARGE}: ${flingLine(fling)}`,
      ];
    }),
  ];
}

runWebBench(measureList, describeList);
