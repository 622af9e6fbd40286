/**
 * One walk is one user's journey in one fresh browser context: its steps run in order, and once a step
 * fails the later ones are skipped (they would only fail for the same reason), with a screenshot of the failure.
 */
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { walkEnv, type WalkEnv } from './env';
import { fitsThePhone } from './steps';
import { launchChromium } from '../../browser/chromium';
import { newPhone, type PhoneOptions } from '../../browser/phone';

export interface Walk {
  env: WalkEnv;
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export type Step = (name: string, run: () => Promise<void>) => void;

export interface WalkOptions extends PhoneOptions {
  /** More Chromium flags for this walk's browser. */
  browserArgs?: string[];
}

const STEP_TIMEOUT_MS = 120_000;

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
}

export function walk(
  title: string,
  { browserArgs = [], ...options }: WalkOptions,
  define: (w: Walk, step: Step) => void,
): void {
  describe(title, () => {
    // filled in by `before`, which runs ahead of every step
    const w = {} as Walk;
    let failed: string | null = null;

    before(async () => {
      w.env = walkEnv();
      w.browser = await launchChromium(process.env, browserArgs);
      w.context = await newPhone(w.browser, options);
      w.page = await w.context.newPage();
    });

    after(async () => {
      await w.browser?.close();
    });

    const step: Step = (name, run) => {
      it(name, { timeout: STEP_TIMEOUT_MS }, async (t) => {
        if (failed) {
          t.skip(`"${failed}" failed`);
          return;
        }
        try {
          await run();
          // whatever screen the step ends on; a step that opens no page (an export) leaves none to measure
          if (w.page.url() !== 'about:blank') await fitsThePhone(w.page, name);
        } catch (error) {
          failed = name;
          const path = join(w.env.artifactsDir, `failed-${fileName(title)}-${fileName(name)}.png`);
          await w.page?.screenshot({ path }).catch(() => undefined);
          throw error;
        }
      });
    };

    define(w, step);
  });
}
