/** Company pages in the web page host: menus, page history, the script bridge, sign-in interception, other origins. */
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { DEVICE_POSITION } from '../../browser/phone';
import { openSignedIn, signIn } from '../../browser/signIn';
import { hostFrame, isBackendCall, menuButton, screenshot, shows, tap } from '../support/steps';
import { walk } from '../support/walk';

/**
 * shows() takes a page or a locator but not a frame, so the search is scoped to the frame's body.
 */
async function frameShows(frame: Frame, text: string | RegExp): Promise<void> {
  await shows(frame.locator('body'), text);
}

/**
 * Returns a locator, which is looked up afresh at each use, so callers can count it, wait for it
 * to vanish or click it.
 */
function closeButton(page: Page) {
  return page.getByText('关闭', { exact: true }).filter({ visible: true });
}

async function hostClosed(page: Page): Promise<void> {
  // The visibility filter is part of the locator. Once the iframe is hidden or removed, nothing
  // matches, and Playwright accepts that as 'hidden'.
  await page.locator('iframe').filter({ visible: true }).waitFor({ state: 'hidden' });
}

walk('company pages in the web page host', { geolocation: DEVICE_POSITION }, (w, step) => {
  step('a portal menu opens its page in the host, titled by the page', async () => {
    const { page, env } = w;
    await openSignedIn(page, env);
    await menuButton(page, '个人请假').click();
    const frame = await hostFrame(page);
    await frameShows(frame, /共 \d+ 条记录/);
    await shows(page, '个人请假');
    // count() reads the current state without waiting, so it comes after the record line and the
    // title have shown that the page is loaded. Asked earlier, it could be 0 merely because
    // nothing was drawn yet.
    assert.equal(
      await closeButton(page).count(),
      0,
      '"关闭" shows before the page has any history',
    );
    await screenshot(page, env, 'web-page-host');
  });

  step(
    'following a link shows "关闭"; "返回" walks the page history back, then closes the host',
    async () => {
      const { page } = w;
      // Picks up the host that the preceding step left open on the list page.
      const frame = await hostFrame(page);
      await frame.locator('a[href*="detail.aspx"]').first().click();
      await frameShows(frame, '登记人');
      await closeButton(page).waitFor();
      await shows(page, '个人请假详情');
      // The first press only moves the frame's history from the detail page to the list. The same
      // Frame object stays usable across that navigation, so the record line can be awaited on it.
      await tap(page, '返回');
      await frameShows(frame, /共 \d+ 条记录/);
      await closeButton(page).waitFor({ state: 'hidden' });
      // With no page history left, the same button now closes the host; the visible timeline then
      // confirms the return to the portal.
      await tap(page, '返回');
      await hostClosed(page);
      await page.getByTestId('punch-timeline').waitFor();
    },
  );

  step('"关闭" leaves a page with history at once', async () => {
    const { page } = w;
    await menuButton(page, '个人请假').click();
    const frame = await hostFrame(page);
    await frame.locator('a[href*="detail.aspx"]').first().click();
    await frameShows(frame, '登记人');
    // One press from the detail page must close the host, where 返回 would first go back to the
    // list.
    await closeButton(page).first().click();
    await hostClosed(page);
    await page.getByTestId('punch-timeline').waitFor();
  });

  step(
    'an application menu opens its page, and "返回" comes back to the application page',
    async () => {
      const { page } = w;
      await tap(page, '应用');
      const appPage = page.getByTestId('application-page:Application');
      await tap(appPage, '会议管理');
      const frame = await hostFrame(page);
      await frameShows(frame, /共 \d+ 条记录/);
      await shows(page, '会议管理');
      await tap(page, '返回');
      await hostClosed(page);
      // Looks inside the application page, so the text is not satisfied by another screen.
      await shows(appPage, '全部菜单');
    },
  );

  step('a company page changes the header title through "chgTitle"', async () => {
    const { page } = w;
    // Relies on the preceding step having ended on the application page, and leaves the host open
    // because the next step builds its foreign frame inside this page.
    await tap(page.getByTestId('application-page:Application'), '修改标题');
    const frame = await hostFrame(page);
    await frame.locator('#title').fill('巡检记录单');
    await frame.locator('#apply').click();
    await shows(page, '巡检记录单');
  });

  step('a page of another origin is shown but gets no answer to "kqLocate"', async () => {
    const { page, env } = w;
    const frame = await hostFrame(page);
    const outsidePage = `${env.otherOrigin}/sandbox/outside.html`;
    // What a hostile page could still do: sit in a frame of a company page, post the bridge's message
    // to the client's window itself and name a function of the company page to receive the answer.
    await frame.evaluate(`window.onOutsideLocate = function (reply) { window.outsideReply = reply; };
      window.onOwnLocate = function (reply) { window.ownReply = reply; };
      var outside = document.createElement('iframe');
      outside.id = 'outside-frame';
      outside.src = ${JSON.stringify(outsidePage)};
      document.body.appendChild(outside);`);
    // waitForSelector gives the iframe element, and contentFrame() turns it into a frame that code
    // can run in.
    const outside = await (await frame.waitForSelector('#outside-frame')).contentFrame();
    assert.ok(outside, 'the company page holds no frame of the other origin');
    // Waiting for the page's own text ensures that its document has loaded before the message is
    // posted from it.
    await frameShows(outside, '客户端未向本页面提供接口，未发送请求');
    await outside.evaluate(`window.top.postMessage({ reactNativeWebViewMessage: JSON.stringify({
      m: 'kqLocate', callback: 'onOutsideLocate', datas: 'outside' }) }, '*');`);
    // the client takes messages in the order they were posted: once the company page's own request,
    // posted after the foreign one, has its answer, the foreign one would have had its answer too
    await frame.evaluate(`window.ReactNativeWebView.postMessage(JSON.stringify({
      m: 'kqLocate', callback: 'onOwnLocate', datas: 'own' }));`);
    await frame.waitForFunction('window.ownReply !== undefined');
    // Both callbacks live on the company page, so an answer meant for the foreign frame would show
    // up here as a set outsideReply.
    assert.equal(
      await frame.evaluate('window.outsideReply'),
      undefined,
      'the client answered a page of another origin',
    );

    // a page of another origin in the host itself is shown without the bridge
    await frame.getByText('在其他地址打开演示页').click();
    // The click navigates the host's own frame, so the text is checked only after the foreign
    // address is reached; until then the old page could still be in place.
    await frame.waitForURL(outsidePage);
    await frameShows(frame, '客户端未向本页面提供接口，未发送请求');
    await closeButton(page).first().click();
    await hostClosed(page);
  });

  step(
    'punching on the attendance page shows the position, and the portal shows the new punch point',
    async () => {
      const { page, env } = w;
      await tap(page, '门户');
      await page.getByTestId('punch-timeline').click();
      const frame = await hostFrame(page);
      await shows(page, '我的考勤');
      await frame.locator('#punch').click();
      await frameShows(frame, /打卡成功 \d\d:\d\d/);
      // The page's text is compared with the full coordinates given to the browser, so a rounded
      // value fails.
      assert.equal(await frame.locator('#lng').textContent(), String(DEVICE_POSITION.longitude));
      assert.equal(await frame.locator('#lat').textContent(), String(DEVICE_POSITION.latitude));
      const status = (await frame.locator('#status').textContent()) ?? '';
      // For a status "A打卡成功 08:30" the groups give point "A" and time "08:30". When nothing
      // matches, the empty list leaves both undefined, so the assertion below reports the actual
      // status instead of the destructuring throwing.
      const [, point, time] = /^(.+)打卡成功 (\d\d:\d\d)$/.exec(status.trim()) ?? [];
      assert.ok(point && time, `unexpected punch status: ${status}`);
      await screenshot(page, env, 'attendance-page');
      // Set up before 返回 is tapped, because leaving the attendance page is what makes the portal
      // ask for the punch data again.
      const refreshed = page.waitForResponse((response) =>
        isBackendCall(response.request(), 'GetKQInfo'),
      );
      await tap(page, '返回');
      await hostClosed(page);
      await refreshed;
      // Searched inside the punch card and only after the refreshed data has arrived, so the time
      // comes from the portal and not from the page just closed.
      await shows(page.getByTestId('punch-card'), time);
      // the punched time, digits alone, stands on the same line as the times with Chinese beside it
      const labels = await page.getByTestId('punch-label').filter({ visible: true }).all();
      const boxes = await Promise.all(labels.map((label) => label.boundingBox()));
      // Each label becomes a "top height" text with one decimal, and equal texts collapse in the
      // set. Tops of 412.04 and 411.98 both read 412.0 and count as one line. With no labels the
      // size is 0, which fails as well.
      const lines = new Set(boxes.map((box) => `${box?.y.toFixed(1)} ${box?.height.toFixed(1)}`));
      assert.equal(lines.size, 1, `the times under the punch points stand apart: ${[...lines]}`);
    },
  );

  step(
    "an ended page session brings up the client's login, then returns to the screen that opened the page",
    async () => {
      const { page, env } = w;
      // the page's own request context carries the browser's session cookie, which names the session to end
      const ended = await page.request.post(
        `${env.baseUrl}/company/${env.companyCode}/sandbox/end-session`,
      );
      // Exactly one session must have ended; with 0 the page would open normally and no login
      // would appear.
      assert.deepEqual(await ended.json(), { ended: 1 }, `ending the session: ${ended.status()}`);
      await menuButton(page, '个人请假').click();
      // The login has to come from the client itself here, since opening the menu met the ended
      // session.
      await signIn(page, env);
      await hostClosed(page);
      await page.getByTestId('punch-timeline').waitFor();
      // Opened a second time to show that the new sign-in also gave the company page a working
      // session.
      await menuButton(page, '个人请假').click();
      await frameShows(await hostFrame(page), /共 \d+ 条记录/);
      await tap(page, '返回');
      await hostClosed(page);
    },
  );

  step(
    "the browser's back steps back within the client, and a reload keeps the company page",
    async () => {
      const { page, env } = w;
      // the steps before closed pages that had history of their own; the address still follows the stack
      assert.equal(new URL(page.url()).pathname, '/', 'the address left behind the portal');
      await menuButton(page, '个人请假').click();
      await frameShows(await hostFrame(page), /共 \d+ 条记录/);
      // This is the browser's own back, not the header's 返回; it must close the host and stay
      // within the client's origin.
      await page.goBack();
      await hostClosed(page);
      await page.getByTestId('punch-timeline').waitFor();
      assert.equal(new URL(page.url()).origin, new URL(env.baseUrl).origin, 'back left the client');

      await tap(page, '应用');
      const appPage = page.getByTestId('application-page:Application');
      await tap(appPage, '会议管理');
      await frameShows(await hostFrame(page), /共 \d+ 条记录/);
      await page.reload();
      // The frame is fetched anew because the reload discarded the earlier one along with its
      // document.
      await frameShows(await hostFrame(page), /共 \d+ 条记录/);
      await shows(page, '会议管理');
      // Going back after the reload shows that the entry beneath the company page survived it as
      // well.
      await page.goBack();
      await hostClosed(page);
      await shows(page.getByTestId('application-page:Application'), '全部菜单');
    },
  );

  step(
    'a long title is cut short and never covers "返回"; an escaped one reads as text',
    async () => {
      const { page, env } = w;
      await tap(page.getByTestId('application-page:Application'), '修改标题');
      const frame = await hostFrame(page);
      // the frame is drawn before the page is written into it with the bridge
      await frame.waitForFunction('window.ReactNativeWebView !== undefined');
      // The inner stringify builds the message text and the outer one turns that text into a
      // quoted literal for the evaluated source. Without the second, quotes and line breaks in the
      // data would break the script.
      const sendTitle = (data: string) =>
        frame.evaluate(
          `window.ReactNativeWebView.postMessage(${JSON.stringify(JSON.stringify({ m: 'chgTitle', data }))})`,
        );
      // The entities must appear as literal angle brackets, not as bold type. Playwright's text
      // match normalises white space, so the line break counts as the single space expected below.
      await sendTitle('&lt;b&gt;巡检&lt;/b&gt;\n记录单');
      await shows(page, '<b>巡检</b> 记录单');
      // Seven characters repeated six times make 42, cut to 40.
      const long = '设备巡检记录单'.repeat(6).slice(0, 40);
      await sendTitle(long);
      // The exact match on all 40 characters shows that the full title stays in the element and is
      // shortened only in display.
      const title = page.getByText(long, { exact: true }).filter({ visible: true });
      await title.waitFor();
      await screenshot(page, env, 'web-page-long-title');
      const back = page.getByText('返回', { exact: true }).filter({ visible: true }).first();
      const [titleBox, backBox] = await Promise.all([title.boundingBox(), back.boundingBox()]);
      assert.ok(titleBox && backBox, 'the title or "返回" is not drawn');
      // The title may start where the button ends but no earlier: a button at x 10 with width 50
      // requires a title x of at least 60.
      assert.ok(
        titleBox.x >= backBox.x + backBox.width,
        `the title (x ${titleBox.x}) covers "返回" (to ${backBox.x + backBox.width})`,
      );
      // The limit is a fixed 375, so this check is tied to a phone of that width.
      assert.ok(titleBox.x + titleBox.width <= 375, 'the title runs off the screen');
      // A scrollWidth above clientWidth means the text needs more room than its box has; a title
      // that simply fitted would leave the cutting untested.
      assert.ok(
        await title.evaluate((element) => element.scrollWidth > element.clientWidth),
        'the long title is not cut short',
      );
      await back.click();
      await hostClosed(page);
    },
  );
});
