/**
 * The address book list in headless Chromium on the phone profile, with a directory of 10,000 persons
 * beside one of 100 in the same run: the time from the directory's answer to its rows on the screen,
 * blank samples and long frames during a scripted fling, and a letter jump to the section L, in the middle of the alphabet.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { median, ratioLine } from './measure';
import { runWebBench, type StorageState, type WebStage } from './web/stage';
import { PHONE_PROFILE } from '../browser/phone';
import { openSignedIn } from '../browser/signIn';
import { buildDirectory } from '../server/data/directory';
import { loadCompanies } from '../server/data/fixtures';

const LARGE = 10_000;
const SMALL = 100;
const RUNS = 5;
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

async function mountMs(page: Page, clientUrl: string): Promise<number> {
  await page.goto(`${clientUrl}/`);
  await page.getByText('通讯录', { exact: true }).first().click();
  const shown = Number(
    await (
      await page.waitForFunction(ROWS_SHOWN, undefined, { polling: 'raf', timeout: 60_000 })
    ).jsonValue(),
  );
  const answered = Number(await page.evaluate(ANSWER_END));
  if (!answered) throw new Error('the directory answer was not seen');
  return shown - answered;
}

/** Samples each frame of a fling: whether the list's middle shows no row, and the frame's length. */
const FLING = `(async () => {
  const list = ${LIST};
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
      if (el === list || el === content) blank += 1;
      if (list.scrollTop >= end || frames >= 300) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return { blank: blank / frames, long: long / frames, frames };
})()`;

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
  mount: number[];
  blank: number;
  long: number;
  frames: number;
  jump: number[];
}

async function measureSize(
  browser: Browser,
  stage: WebStage,
  state: StorageState,
  size: number,
): Promise<SizeFigures> {
  const persons = personsOf(size);
  const figures: SizeFigures = { mount: [], blank: 0, long: 0, frames: 0, jump: [] };
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneWith(browser, state, persons);
    try {
      const page = await context.newPage();
      figures.mount.push(await mountMs(page, stage.clientUrl));
      if (run === 0) {
        const fling = (await page.evaluate(FLING)) as {
          blank: number;
          long: number;
          frames: number;
        };
        Object.assign(figures, fling);
      }
      figures.jump.push(await jumpMs(page));
    } finally {
      await context.close();
    }
  }
  return figures;
}

async function measureList(browser: Browser, stage: WebStage) {
  const context = await browser.newContext(PHONE_PROFILE);
  await openSignedIn(await context.newPage(), stage.access);
  const state = await context.storageState();
  await context.close();
  const small = await measureSize(browser, stage, state, SMALL);
  const large = await measureSize(browser, stage, state, LARGE);
  return { small, large };
}

function describeList({ small, large }: { small: SizeFigures; large: SizeFigures }): string[] {
  const ms = (values: number[]) =>
    `${Math.round(median(values))} ms (${values.map(Math.round).join(', ')})`;
  const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
  return [
    `the address book list, phone profile, median of ${RUNS}:`,
    `  answer to rows, ${LARGE} persons   ${ms(large.mount)}`,
    `  answer to rows, ${SMALL} persons     ${ms(small.mount)}`,
    `  ${ratioLine(median(large.mount), median(small.mount), MOUNT_TARGET)}`,
    `  fling through ${LARGE} persons: ${pct(large.blank)} blank samples (target ≤ ${pct(BLANK_TARGET)}), ${pct(large.long)} frames over 50 ms (target ≤ ${pct(LONG_FRAME_TARGET)}), ${large.frames} frames`,
    `  fling through ${SMALL} persons: ${pct(small.blank)} blank samples, ${pct(small.long)} frames over 50 ms, ${small.frames} frames`,
    `  letter jump to L, ${LARGE} persons ${ms(large.jump)} (target ≤ ${JUMP_TARGET_MS} ms)`,
    `  letter jump to L, ${SMALL} persons   ${ms(small.jump)}`,
  ];
}

runWebBench(measureList, describeList);
