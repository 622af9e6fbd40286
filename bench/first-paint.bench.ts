/** Navigation start to the first paint of the cached portal, beside the blank page, on a phone-like profile. */
import type { Browser } from 'playwright-core';

import { median, ratioLine } from './measure';
import { firstPaint, type PageUnderTest } from './web/measure';
import { cachedPortal, runWebBench, type WebStage } from './web/stage';

const RUNS = 5;
const TARGET_RATIO = 2.5;

interface PaintFigures {
  client: number[];
  blank: number[];
}

async function runs(browser: Browser, page: PageUnderTest): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await firstPaint(browser, page));
  return times;
}

async function measureFirstPaint(browser: Browser, stage: WebStage): Promise<PaintFigures> {
  const portal = await cachedPortal(browser, stage);
  const blank = await runs(browser, { url: `${stage.blankUrl}/`, marker: '空白页面' });
  const client = await runs(browser, { url: `${stage.clientUrl}/`, ...portal });
  return { client, blank };
}

function describeFirstPaint({ client, blank }: PaintFigures): string[] {
  const ms = (values: number[]) => values.map((value) => Math.round(value)).join(', ');
  return [
    `first paint from navigation start, 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s, median of ${RUNS}:`,
    `  cached portal ${Math.round(median(client))} ms (${ms(client)})`,
    `  blank page    ${Math.round(median(blank))} ms (${ms(blank)})`,
    `  ${ratioLine(median(client), median(blank), TARGET_RATIO)}`,
  ];
}

runWebBench(measureFirstPaint, describeFirstPaint);
