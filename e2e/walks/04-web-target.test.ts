/**
 * The client as a web page: its page template, lazy screens and company pages when the network fails,
 * the bridge for a page's first scripts, and a position that the browser will not give.
 */
import assert from 'node:assert/strict';

import type { Page, Request, Route } from 'playwright-core';

import { openSignedIn } from '../../browser/signIn';
import {
  cutSandboxNetwork,
  hostFrame,
  menuButton,
  restoreSandboxNetwork,
  screenshot,
  shows,
  tap,
} from '../support/steps';
import { walk } from '../support/walk';

const NETWORK_FAILED = '网络连接失败，请检查网络设置';

async function hostClosed(page: Page): Promise<void> {
  await page.locator('iframe').filter({ visible: true }).waitFor({ state: 'hidden' });
}

const isScriptChunk = (url: URL) => url.pathname.startsWith('/_expo/static/js/');
const isNavigatorChunk = (url: URL) => /\/AppRoot-[0-9a-f]+\.js$/.test(url.pathname);
const isCompanyPage = (url: URL) => url.pathname.endsWith('.aspx');
const offline = (route: Route) => route.abort('internetdisconnected');

// Runs as the first script of the page, before anything of its own.
const FIRST_SCRIPT = `<script>
window.__bridgeAtStart = typeof window.ReactNativeWebView;
try {
  window.ReactNativeWebView.postMessage(JSON.stringify({ m: 'chgTitle', data: '早到的标题' }));
  window.__postedAtStart = true;
} catch (e) {
  window.__postedAtStart = String(e);
}
</script>`;

// the walk cuts script chunks and pages by route, which a service worker's cached answers would pass by
walk('the client as a web page', { noServiceWorker: true }, (w, step) => {
  step('the page is Chinese, has its icon and manifest, and a focus style of its own', async () => {
    const { page, env } = w;
    await page.goto(`${env.baseUrl}/`);
    const field = page.getByPlaceholder('请输入账号');
    await field.waitFor();
    assert.equal(await page.evaluate('document.documentElement.lang'), 'zh-CN');
    const favicon = await page.request.get(`${env.baseUrl}/favicon.ico`);
    assert.equal(favicon.status(), 200, 'no /favicon.ico');
    const manifestHref = await page.getAttribute('link[rel="manifest"]', 'href');
    assert.ok(manifestHref, 'the page names no web app manifest');
    const manifest = (await (
      await page.request.get(new URL(manifestHref, env.baseUrl).href)
    ).json()) as {
      name?: string;
      display?: string;
      theme_color?: string;
      icons?: { src: string; sizes: string }[];
    };
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.name && manifest.theme_color, 'the manifest lacks its name or theme colour');
    for (const icon of manifest.icons ?? []) {
      const picture = await page.request.get(new URL(icon.src, env.baseUrl).href);
      assert.equal(picture.headers()['content-type'], 'image/png', `${icon.src} is no picture`);
    }
    assert.ok((manifest.icons ?? []).some((icon) => icon.sizes === '512x512'));
    await field.focus();
    const focus = (await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return { outline: style.outlineStyle, shadow: style.boxShadow };
    })) as { outline: string; shadow: string };
    assert.equal(focus.outline, 'none', 'the browser draws its own focus ring');
    assert.notEqual(focus.shadow, 'none', 'a focused field shows no focus at all');
    await screenshot(page, env, 'login-focused');
  });

  step(
    'a lazy screen whose code cannot be fetched offers "重新加载" and keeps the app',
    async () => {
      const { page, env } = w;
      await openSignedIn(page, env);
      await page.getByTestId('punch-timeline').waitFor();
      await w.context.route(isScriptChunk, offline);
      await tap(page, '应用');
      await shows(page, NETWORK_FAILED);
      await shows(page, '门户');
      await screenshot(page, env, 'lazy-screen-offline');
      await w.context.unroute(isScriptChunk, offline);
      await tap(page, '重新加载');
      await shows(page.getByTestId('application-page:Application'), '全部菜单');
      await tap(page, '门户');
      await page.getByTestId('punch-timeline').waitFor();
    },
  );

  step(
    'a company page whose status check fails shows the reason, and "重新加载" loads it',
    async () => {
      const { page, env } = w;
      await cutSandboxNetwork(w.context);
      await menuButton(page, '个人请假').click();
      await shows(page, NETWORK_FAILED);
      await screenshot(page, env, 'web-page-host-offline');
      await restoreSandboxNetwork(w.context);
      await tap(page, '重新加载');
      await shows((await hostFrame(page)).locator('body'), /共 \d+ 条记录/);
      await tap(page, '返回');
      await hostClosed(page);
    },
  );

  step(
    'a company page that itself cannot load shows the reason instead of the browser page',
    async () => {
      const { page } = w;
      await w.context.route(isCompanyPage, offline);
      await menuButton(page, '个人请假').click();
      await shows(page, NETWORK_FAILED);
      await w.context.unroute(isCompanyPage, offline);
      await tap(page, '重新加载');
      await shows((await hostFrame(page)).locator('body'), /共 \d+ 条记录/);
      await tap(page, '返回');
      await hostClosed(page);
    },
  );

  step("a company page's first script already finds the bridge", async () => {
    const { page } = w;
    const addFirstScript = async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('<head>', `<head>${FIRST_SCRIPT}`);
      await route.fulfill({ response, body });
    };
    await w.context.route('**/ovnex/mobile/demo/title.aspx*', addFirstScript);
    await tap(page, '应用');
    await tap(page.getByTestId('application-page:Application'), '修改标题');
    const frame = await hostFrame(page);
    await frame.locator('#apply').waitFor();
    assert.equal(await frame.evaluate('window.__bridgeAtStart'), 'object');
    assert.equal(await frame.evaluate('window.__postedAtStart'), true);
    await w.context.unroute('**/ovnex/mobile/demo/title.aspx*', addFirstScript);
    await tap(page, '返回');
    await hostClosed(page);
    await tap(page, '门户');
  });

  step('punching without the position permission says why', async () => {
    const { page, env } = w;
    await page.getByTestId('punch-timeline').click();
    const frame = await hostFrame(page);
    await frame.locator('#punch').click();
    await shows(page, '无法获取位置，请在设置中允许定位');
    await screenshot(page, env, 'attendance-without-position');
    await tap(page, '返回');
    await hostClosed(page);
  });

  step('the portal paints before the navigator, which takes the same portal over', async () => {
    const { page } = w;
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const holdNavigator = async (route: Route) => {
      await arrived;
      await route.continue();
    };
    await w.context.route(isNavigatorChunk, holdNavigator);
    const homeAnswers: string[] = [];
    const countHome = (request: Request) => {
      if (request.url().includes('method=GetHomeData')) homeAnswers.push(request.url());
    };
    page.on('request', countHome);
    // the held chunk holds the load event back
    await page.reload({ waitUntil: 'commit' });
    const timeline = page.getByTestId('punch-timeline');
    await timeline.waitFor();
    // a mark on the page's own element: a rebuilt portal would not carry it
    await timeline.evaluate((element) => element.setAttribute('data-walk-mark', 'first'));
    // pressed in the first frame: the tab opens once the navigator is there
    await tap(page, '应用');
    release();
    await shows(page.getByTestId('application-page:Application'), '全部菜单');
    await tap(page, '门户');
    assert.equal(await timeline.getAttribute('data-walk-mark'), 'first', 'the portal was rebuilt');
    page.off('request', countHome);
    assert.equal(homeAnswers.length, 1, 'the portal asked for its data again');
    await w.context.unroute(isNavigatorChunk, holdNavigator);
  });

  step('a navigator whose code cannot be fetched says so, and a tab fetches it again', async () => {
    const { page, env } = w;
    await w.context.route(isNavigatorChunk, offline);
    await page.reload();
    await page.getByTestId('punch-timeline').waitFor();
    await shows(page, NETWORK_FAILED);
    await screenshot(page, env, 'navigator-offline');
    await w.context.unroute(isNavigatorChunk, offline);
    await tap(page, '应用');
    await shows(page.getByTestId('application-page:Application'), '全部菜单');
    await tap(page, '门户');
    await page.getByTestId('punch-timeline').waitFor();
  });
});
