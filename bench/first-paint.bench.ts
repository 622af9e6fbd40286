/**
 * The cached portal's start beside the blank page's, on a phone-like profile, cold and with a warm HTTP
 * cache (a second visit): the browser's first contentful paint, the time the marker is on screen, total
 * blocking time and the JS heap once settled, and what the warm start still asks the server for.
 */
import type { Browser } from 'playwright-core';

import { median, ratioLine } from './measure';
import { coldAndWarm, servedByWorker, type PageUnderTest, type VisitFigures } from './web/measure';
import { cachedPortal, runWebBench, type WebStage } from './web/stage';

const RUNS = 5;
const TARGET = { fcp: 1.8, tbt: 5 };

type Cache = 'cold' | 'warm';
type Visits = Record<Cache, VisitFigures[]>;

interface StartFigures {
  client: Visits;
  blank: Visits;
  /** The client's start answered by its service worker; the blank page has none. */
  worker: VisitFigures[];
}

async function measureStart(browser: Browser, stage: WebStage): Promise<StartFigures> {
  const portal = await cachedPortal(browser, stage);
  const pages: Record<'client' | 'blank', PageUnderTest> = {
    blank: { url: `${stage.blankUrl}/`, marker: '空白页面' },
    client: { url: `${stage.clientUrl}/`, ...portal },
  };
  const figures: StartFigures = {
    client: { cold: [], warm: [] },
    blank: { cold: [], warm: [] },
    worker: [],
  };
  // the pages take turns, so that a slow moment of the machine falls on both
  for (let run = 0; run < RUNS; run++) {
    for (const name of run % 2 ? (['client', 'blank'] as const) : (['blank', 'client'] as const)) {
      const { cold, warm } = await coldAndWarm(browser, pages[name]);
      figures[name].cold.push(cold);
      figures[name].warm.push(warm);
    }
    figures.worker.push(await servedByWorker(browser, pages.client));
  }
  return figures;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function line(
  title: string,
  figures: StartFigures,
  cache: Cache,
  pick: (visit: VisitFigures) => number,
  unit: (value: number) => string,
  target?: number,
): string {
  const client = figures.client[cache].map(pick);
  const blank = figures.blank[cache].map(pick);
  const all = (values: number[]) => values.map((value) => unit(value).split(' ')[0]).join(', ');
  return [
    `  ${title.padEnd(30)} client ${unit(median(client)).padStart(8)} (${all(client)})`,
    `blank ${unit(median(blank)).padStart(8)} (${all(blank)})`,
    ratioLine(median(client), median(blank), target),
  ].join('  ');
}

function describeStart(figures: StartFigures): string[] {
  const lines = [
    `cached portal beside the blank page, 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s, median of ${RUNS}, pages alternating:`,
  ];
  for (const cache of ['cold', 'warm'] as const) {
    lines.push(`${cache} HTTP cache:`);
    lines.push(line('first contentful paint', figures, cache, (v) => v.fcp, ms, TARGET.fcp));
    lines.push(line('marker on screen', figures, cache, (v) => v.marker, ms));
    lines.push(line('total blocking time', figures, cache, (v) => v.tbt, ms, TARGET.tbt));
    lines.push(line('long tasks', figures, cache, (v) => v.longTasks, String));
    lines.push(line('JS heap once settled', figures, cache, (v) => v.heap, mb));
  }
  lines.push("served by the client's service worker (beside the blank page's warm HTTP cache):");
  const worker = { ...figures, client: { cold: figures.worker, warm: figures.worker } };
  lines.push(line('first contentful paint', worker, 'warm', (v) => v.fcp, ms));
  lines.push(line('marker on screen', worker, 'warm', (v) => v.marker, ms));
  lines.push(line('total blocking time', worker, 'warm', (v) => v.tbt, ms));
  const warm = figures.client.warm;
  const needless = [...new Set(warm.flatMap((v) => [...v.revalidated, ...v.fetchedFiles]))];
  lines.push(
    `requests at a warm start that the HTTP cache could have answered: ${needless.length} ${
      needless.length ? `(${needless.join(', ')})` : ''
    } (target 0)`,
  );
  return lines;
}

runWebBench(measureStart, describeStart);
