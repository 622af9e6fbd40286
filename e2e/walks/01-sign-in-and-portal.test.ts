/** A new user: tab shell, login screen and its alerts, sign-in, the portal with the sandbox's data, its cache. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEVICE_POSITION } from '../../browser/phone';
import { fillLogin, pressLogin, signIn } from '../../browser/signIn';
import { oneOf, portalTexts, type PortalTexts } from '../support/homeTexts';
import {
  confirmAlert,
  cutSandboxNetwork,
  isBackendCall,
  isSandboxApi,
  menuButton,
  nextBackendAnswer,
  restoreSandboxNetwork,
  screenshot,
  shows,
  tap,
} from '../support/steps';
import { walk } from '../support/walk';

const TABS = ['门户', '应用', '通讯录', '我的'];

/**
 * Shared by the sign-in, cached reload and pull-down checks, so all three are held to the same
 * texts. Each shows() call waits for its text, which lets widgets arrive late. The two carousels
 * are searched inside their own test ids, since a title found elsewhere on the page would prove
 * nothing about them.
 */
async function showsPortal(page: Page, expected: PortalTexts): Promise<void> {
  for (const text of [...expected.profile, ...expected.attendance]) await shows(page, text);
  await shows(page.getByTestId('bulletin-ticker'), oneOf(expected.bulletins));
  await shows(page, '常用菜单');
  for (const menu of expected.commonMenus) await shows(page, menu.name);
  await shows(page, '最新新闻');
  await shows(page.getByTestId('news-carousel'), oneOf(expected.news));
  await shows(page, '消息中心');
  for (const title of expected.messages) await shows(page, title);
}

/** A finger dragging the portal down from its top, as CDP touch events. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('portal-scroll').boundingBox();
  if (!box) throw new Error('the portal has no scroll area on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 10 px take the finger from y + 10 to y + 150, a gradual drag rather than one
  // jump.
  for (let dy = 10; dy <= 150; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  // Checked while the finger is still down; the release below ends the pull, after which the hint
  // need not stay.
  await shows(page.getByTestId('pull-indicator'), '下拉刷新');
  // CDP expects an empty touchPoints list for touchEnd, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

walk('sign-in and the portal', { geolocation: DEVICE_POSITION }, (w, step) => {
  // Filled by the sign-in step and read by later ones. This holds because steps run in order and
  // those after a failed step are skipped.
  let expected: PortalTexts;

  step('opens on the tab shell with fresh storage, and the portal asks for a login', async () => {
    const { page, env } = w;
    await page.goto(`${env.baseUrl}/`);
    // 'attached' asks only that the labels exist in the page, so hidden ones pass here; after
    // sign-in the same labels must be visible.
    for (const tab of TABS)
      await page.getByText(tab, { exact: true }).first().waitFor({ state: 'attached' });
    await page.getByPlaceholder('请输入账号').waitFor();
    await shows(page, '登  录');
    await shows(page, '申请试用');
    const stored = await page.evaluate(() => Object.keys(localStorage));
    assert.ok(
      !stored.some((key) => key.includes('USER_LOGIN_INFO')),
      `a fresh browser has no login record, found ${stored.join(', ')}`,
    );
    await screenshot(page, env, 'login-screen');
  });

  step('refuses empty fields with the two alerts', async () => {
    const { page, env } = w;
    // The first press leaves the fields untouched, the second has only the company code, and the
    // third lacks only the company code. The differing alert shows that account and password are
    // checked before the company code.
    await pressLogin(page);
    await confirmAlert(page, '请输入登录账号和密码！');
    await fillLogin(page, '', '', env.companyCode);
    await pressLogin(page);
    await confirmAlert(page, '请输入登录账号和密码！');
    await fillLogin(page, env.account, env.password, '');
    await pressLogin(page);
    await confirmAlert(page, '请输入企业码！');
  });

  step("shows the server's refusal of a wrong password and keeps the fields", async () => {
    const { page, env } = w;
    await fillLogin(page, env.account, 'wrong-password', env.companyCode);
    await pressLogin(page);
    await confirmAlert(page, '用户名或密码错误！');
    assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), env.account);
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'wrong-password');
    assert.equal(await page.getByPlaceholder('请输入企业码').inputValue(), env.companyCode);
    await shows(page, '登  录');
  });

  step('signs in and lands back on the portal', async () => {
    const { page, env } = w;
    // The wait starts before signing in because it sees only responses that arrive after it is set
    // up. Awaiting it afterwards gives the very answer the portal was drawn from.
    const home = nextBackendAnswer(page, 'GetHomeData');
    await signIn(page, env);
    for (const tab of TABS) await shows(page, tab);
    expected = portalTexts(await home);
  });

  step("shows every portal widget with the sandbox's data", async () => {
    const { page, env } = w;
    await showsPortal(page, expected);
    await shows(page.getByTestId('weather-card'), '杭州');
    // innerText is the text as drawn, with any folding of spaces applied
    const weatherLine = await page.getByTestId('weather-line').first().innerText();
    // Exactly three spaces must stand before 空气, so a line whose spaces were collapsed to one
    // fails.
    assert.match(weatherLine, /^\S+ {3}空气\S+$/, `the weather line reads "${weatherLine}"`);
    await page.getByTestId('punch-timeline').waitFor();
    await screenshot(page, env, 'portal');
  });

  step('reloaded with the sandbox out of reach, shows the cached portal', async () => {
    const { page, context } = w;
    const refused: string[] = [];
    const onFailed = (request: { url(): string }) => {
      if (isSandboxApi(new URL(request.url()))) refused.push(request.url());
    };
    // Listening starts before the network is cut and the page reloaded, so the earliest failed
    // request is counted too.
    page.on('requestfailed', onFailed);
    await cutSandboxNetwork(context);
    try {
      await page.reload();
      await showsPortal(page, expected);
      assert.ok(
        refused.length > 0,
        'the reloaded portal asked the sandbox for nothing, so the cache was not tested',
      );
      // isVisible() answers at once without waiting, so it is asked only after the whole portal
      // has been found.
      assert.equal(
        await page.getByPlaceholder('请输入账号').isVisible(),
        false,
        'a network failure opened the login screen',
      );
    } finally {
      // Removed even when a check throws; the pull-down step that follows needs the sandbox within
      // reach again.
      page.off('requestfailed', onFailed);
      await restoreSandboxNetwork(context);
    }
  });

  step('a pull-down from the top loads the portal again', async () => {
    const { page } = w;
    // Puts the list at its top, the position from which the drag has to start.
    await page.getByTestId('portal-scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
    const reload = page.waitForRequest((request) => isBackendCall(request, 'GetHomeData'), {
      timeout: 10_000,
    });
    await pullDown(page);
    // The old texts are still on the screen, so showsPortal alone could pass without a reload;
    // this request proves that the drag caused one.
    await reload;
    await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
    await showsPortal(page, expected);
  });

  step('a menu without a page shows "该菜单未配置列表界面！"', async () => {
    const { page } = w;
    await menuButton(page, '更多').click();
    // The page opened through 更多 has a test id ending in a lower-case "application"; the web page
    // walk finds the one behind the 应用 tab under a capital "Application".
    await tap(page.getByTestId('application-page:application'), '风险管控');
    await shows(page, '该菜单未配置列表界面！');
  });
});
