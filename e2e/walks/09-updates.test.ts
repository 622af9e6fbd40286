/**
 * Over-the-air updates in the browser: the service worker keeps the running release for offline starts;
 * a release published while the client runs is offered by the portal, installed with the progress bar,
 * and the page comes back on it; a mandatory release offers no refusal, and its button stays on screen
 * under long notes; a broken download keeps the running release; a refused release is not offered again
 * when the page comes back to the front, a newer one is.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page, Route } from 'playwright-core';

import { openSignedIn } from '../../browser/signIn';
import { expoExport } from '../../scripts/web-build';
import { screenshot, shows, tap } from '../support/steps';
import { walk } from '../support/walk';

const ROOT = join(__dirname, '..', '..');
const run = promisify(execFile);

/**
 * The entry script the page runs: it names the release. Only the page's own scripts are deferred; a chunk
 * being fetched (some are named index- too) is not.
 */
const runningEntry = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[defer]'),
      (script) => script.src,
    ).find((src) => /\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(src)),
  );

async function publish(
  updatesDir: string,
  exportDir: string,
  description: string,
  mandatory = false,
) {
  await run(
    process.execPath,
    [
      '--import',
      'tsx',
      join(ROOT, 'scripts', 'publish-update.ts'),
      '--platform',
      'web',
      '--description',
      description,
      '--export-dir',
      exportDir,
      ...(mandatory ? ['--mandatory'] : []),
    ],
    { cwd: ROOT, env: { ...process.env, SANDBOX_UPDATES_DIR: updatesDir } },
  );
}

/** Resolves once the service worker controls the page and has kept its release. */
async function releaseKept(page: Page) {
  await page.waitForFunction(async () => {
    if (!navigator.serviceWorker.controller) return false;
    const pointer = await (await caches.open('morlo-current')).match('/__morlo/current-release');
    if (!pointer) return false;
    const { id } = await pointer.json();
    return Boolean(await (await caches.open(`morlo-release-${id}`)).match('/index.html'));
  });
}

const offer = (page: Page) => page.getByText('更新提醒', { exact: true });

/** The page goes to the back and comes to the front again, as when the user switches tabs; resolves with the check it makes. */
async function backAndFront(page: Page) {
  const checked = page.waitForResponse((answer) => answer.url().endsWith('/updates/web/manifest'));
  // headless Chromium keeps a page visible: the page is told what a switch of tabs tells it
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
  await checked;
}

/** Fails unless the whole of the button is inside the window and a tap at its centre reaches it. */
async function onScreen(page: Page, text: string) {
  const button = await shows(page, text);
  const box = await button.boundingBox();
  const window = page.viewportSize();
  assert.ok(box && window, `${text} has no box`);
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= window.width &&
      box.y + box.height <= window.height,
    `${text} at ${JSON.stringify(box)} is outside the ${window.width}×${window.height} window`,
  );
  const reached = await page.evaluate(
    ({ x, y, wanted }) => document.elementFromPoint(x, y)?.textContent === wanted,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, wanted: text },
  );
  assert.ok(reached, `a tap on ${text} reaches something else`);
}

walk('over-the-air updates in the browser', {}, (w, step) => {
  let releaseDir: string;
  let firstEntry: string | undefined;

  step('exports the release to publish later', async () => {
    // inside the run's update store, which the harness removes at the end
    releaseDir = join(w.env.updatesDir, 'web-export');
    // another setting inlined makes another bundle: a release of its own
    await expoExport({
      cwd: ROOT,
      outDir: releaseDir,
      // like the client it replaces, it takes the other addresses from the origin it is opened at
      env: { EXPO_PUBLIC_ABOUT_US_URL: `${w.env.baseUrl}/pages/about.html?release=2` },
      extraArgs: ['--clear'],
    });
  });

  step(
    'after one visit the service worker keeps the release, and an offline reload shows the portal',
    async () => {
      const { page, context, env } = w;
      await openSignedIn(page, env);
      await shows(page, '常用菜单');
      await releaseKept(page);
      firstEntry = await runningEntry(page);
      await context.setOffline(true);
      try {
        await page.reload();
        await shows(page, '常用菜单');
        await shows(page, '消息中心');
        assert.equal(await runningEntry(page), firstEntry);
      } finally {
        await context.setOffline(false);
      }
    },
  );

  step(
    'an offline reload on a page other than the portal starts the client on that page',
    async () => {
      const { page, context } = w;
      await tap(page, '应用');
      await page.waitForURL((url) => url.pathname === '/Application');
      await context.setOffline(true);
      try {
        await page.reload();
        await shows(page.getByTestId('application-page:Application'), '全部菜单');
      } finally {
        await context.setOffline(false);
      }
      await tap(page, '门户');
    },
  );

  step('a mandatory release is offered without a refusal', async () => {
    const { page, env } = w;
    await publish(env.updatesDir, releaseDir, '必须安装的版本', true);
    await page.reload();
    await offer(page).waitFor();
    await shows(page, '必须安装的版本');
    await shows(page, '立即更新');
    assert.equal(await page.getByText('残忍拒绝').count(), 0);
  });

  step(
    'long notes scroll inside the dialog and its button stays on screen, down to 320×568',
    async () => {
      const { page, env } = w;
      const lines = Array.from(
        { length: 30 },
        (_, line) => `${line + 1}. 修复了第${line + 1}个问题`,
      );
      await publish(env.updatesDir, releaseDir, lines.join('\n'), true);
      try {
        for (const size of [
          { width: 320, height: 568 },
          { width: 375, height: 667 },
        ]) {
          await page.setViewportSize(size);
          await page.reload();
          await offer(page).waitFor();
          await onScreen(page, '立即更新');
          await screenshot(page, env, `update-long-notes-${size.width}x${size.height}`);
          const last = page.getByText(lines.join('\n'), { exact: true });
          await last.evaluate((notes) => notes.scrollIntoView({ block: 'end' }));
          await onScreen(page, '立即更新');
        }
      } finally {
        await page.setViewportSize({ width: 375, height: 667 });
      }
    },
  );

  step('a download that breaks says so and leaves the running release in place', async () => {
    const { page, context, env } = w;
    await publish(env.updatesDir, releaseDir, '修复了考勤打卡的问题');
    await page.reload();
    await shows(page, '修复了考勤打卡的问题');
    await shows(page, '残忍拒绝');
    const cut = (route: Route) => route.abort('internetdisconnected');
    await context.route('**/_expo/static/js/web/**', cut);
    try {
      await tap(page, '立即更新');
      await shows(page, '更新出错，请重启应用！');
    } finally {
      await context.unroute('**/_expo/static/js/web/**', cut);
    }
    await page.reload();
    await offer(page).waitFor();
    assert.equal(await runningEntry(page), firstEntry);
  });

  step('a file altered on the way is refused and the running release stays', async () => {
    const { page, context } = w;
    const alter = (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/javascript', body: 'alert(1)' });
    await context.route('**/_expo/static/js/web/index-*', alter);
    try {
      await tap(page, '立即更新');
      await shows(page, '更新出错，请重启应用！');
    } finally {
      await context.unroute('**/_expo/static/js/web/index-*', alter);
    }
    await page.reload();
    await offer(page).waitFor();
    assert.equal(await runningEntry(page), firstEntry);
  });

  step(
    'a refused release is not offered again when the page comes back to the front; a newer one is',
    async () => {
      const { page, env } = w;
      await tap(page, '残忍拒绝');
      await offer(page).waitFor({ state: 'hidden' });
      await backAndFront(page);
      assert.equal(await offer(page).isVisible(), false);
      await publish(env.updatesDir, releaseDir, '又发布了一个版本');
      await backAndFront(page);
      await shows(page, '又发布了一个版本');
      await shows(page, '残忍拒绝');
    },
  );

  step('"立即更新" shows the progress bar and the page comes back on the new release', async () => {
    const { page, context } = w;
    let letThrough = () => undefined as void;
    const held = new Promise<void>((resume) => (letThrough = resume));
    const hold = async (route: Route) => {
      await held;
      await route.continue();
    };
    await context.route('**/_expo/static/js/web/**', hold);
    const reloaded = page.waitForEvent('load', { timeout: 60_000 });
    await tap(page, '立即更新');
    await shows(page, '版本正在努力更新中，请等待');
    letThrough();
    await reloaded;
    await context.unroute('**/_expo/static/js/web/**', hold);
    await shows(page, '常用菜单');
    const entry = await runningEntry(page);
    assert.notEqual(entry, firstEntry, 'the page came back on the release it ran before');
    assert.equal(await offer(page).isVisible(), false);
  });

  step('the new release starts offline too', async () => {
    const { page, context } = w;
    const entry = await runningEntry(page);
    await context.setOffline(true);
    try {
      await page.reload();
      await shows(page, '常用菜单');
      assert.equal(await runningEntry(page), entry);
    } finally {
      await context.setOffline(false);
    }
  });
});
