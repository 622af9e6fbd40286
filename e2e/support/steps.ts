/** The steps that every walk repeats: what is on the screen, taps, alerts, screenshots and the sandbox's answers. */
import { join } from 'node:path';

import type { BrowserContext, Frame, Locator, Page, Request } from 'playwright-core';

import type { WalkEnv } from './env';

/** Requests that go to the sandbox's services, as opposed to the client's own files served beside them. */
export function isSandboxApi(url: URL): boolean {
  return /^\/(company|directory|map|trial)(\/|$)/.test(url.pathname);
}

export function isBackendCall(request: Request, method: string): boolean {
  const url = new URL(request.url());
  return url.pathname.endsWith('.ashx') && url.searchParams.get('method') === method;
}

/** The `cnt` of the next successful answer to this backend method. */
export async function nextBackendAnswer(page: Page, method: string): Promise<unknown> {
  const response = await page.waitForResponse(
    (candidate) => isBackendCall(candidate.request(), method) && candidate.ok(),
    { timeout: 30_000 },
  );
  const envelope: unknown = await response.json();
  if (
    typeof envelope !== 'object' ||
    envelope === null ||
    (envelope as { code?: unknown }).code !== 0
  ) {
    throw new Error(
      `${method} did not answer with code 0: ${JSON.stringify(envelope).slice(0, 300)}`,
    );
  }
  return (envelope as { cnt?: unknown }).cnt;
}

export async function cutSandboxNetwork(context: BrowserContext): Promise<void> {
  await context.route(isSandboxApi, (route) => route.abort('internetdisconnected'));
}

export async function restoreSandboxNetwork(context: BrowserContext): Promise<void> {
  await context.unroute(isSandboxApi);
}

// Text, not a function: the test runner's transpiler would add helpers that the page lacks.
const PICTURES_AND_FONTS_READY = `Promise.all([
  document.fonts.ready,
  ...Array.from(document.images).map((img) =>
    img.complete ? null : new Promise((done) => { img.addEventListener('load', done); img.addEventListener('error', done); })),
]).then(() => true)`;

const PAGE_WIDTHS = `({
  layout: window.innerWidth,
  document: document.documentElement.scrollWidth,
  body: document.body ? document.body.scrollWidth : 0,
})`;

/**
 * Fails when anything makes the page wider than the phone: on a phone's browser a wider document
 * widens the layout viewport, so alerts are centred off-screen and the view pans sideways.
 */
export async function fitsThePhone(page: Page, screenName = page.url()): Promise<void> {
  // a step that opened no page of the client (an export, a server call) has no screen to measure
  if (page.url() === 'about:blank') return;
  const phoneWidth = page.viewportSize()?.width;
  const widths = (await page.evaluate(PAGE_WIDTHS)) as Record<string, number>;
  for (const [what, width] of Object.entries(widths)) {
    if (phoneWidth !== undefined && width > phoneWidth) {
      throw new Error(
        `${screenName}: the ${what} is ${width} px wide on a ${phoneWidth} px phone (${JSON.stringify(widths)})`,
      );
    }
  }
}

/** A screenshot once the page's pictures and fonts have arrived; the screen must fit the phone. */
export async function screenshot(page: Page, env: WalkEnv, name: string): Promise<void> {
  await page
    .waitForFunction(PICTURES_AND_FONTS_READY, undefined, { timeout: 10_000 })
    .catch(() => undefined);
  await page.screenshot({ path: join(env.artifactsDir, `${name}.png`) });
  await fitsThePhone(page, name);
}

/** Waits until the text is on the screen; the error names what is missing. */
export async function shows(
  scope: Page | Locator,
  text: string | RegExp,
  timeout?: number,
): Promise<Locator> {
  // screens under the top one stay in the page, hidden
  const locator = scope
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
  try {
    await locator.waitFor({ state: 'visible', timeout });
  } catch (error) {
    throw new Error(`not on the screen: ${String(text)}`, { cause: error });
  }
  return locator;
}

export async function tap(scope: Page | Locator, text: string | RegExp): Promise<void> {
  await (await shows(scope, text)).click();
}

/** The button of a menu (its accessible name is the menu's name), on the screen. */
export function menuButton(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/** The alert dialog with this message, titled "提示": waits for it and presses its "确定". */
export async function confirmAlert(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  try {
    await dialog.waitFor();
  } catch (error) {
    throw new Error(`no alert saying ${String(message)}`, { cause: error });
  }
  await shows(dialog, '提示');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The page shown by the web page host, once it is there. */
export async function hostFrame(page: Page): Promise<Frame> {
  const element = await page
    .locator('iframe')
    .filter({ visible: true })
    .first()
    .elementHandle({ timeout: 20_000 });
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the web page host shows no page');
  return frame;
}
