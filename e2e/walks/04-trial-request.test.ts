/** A person without an account asks for a trial from the login screen: each check, the agreement, each outcome. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TRIAL_REQUESTS_PAGE } from '../../server/addresses';
import { cutSandboxNetwork, restoreSandboxNetwork, screenshot, shows, tap } from '../support/steps';
import { walk } from '../support/walk';

const PLACEHOLDERS = ['请填写您所在的公司名称', '请填写您的姓名', '请填写您的电话或手机号码'];
const SUCCESS = '您的试用帐号申请成功,我们将于一个工作日内与您联系,请耐心等待,谢谢!';

async function fillTrial(page: Page, fields: readonly [string, string, string]): Promise<void> {
  for (const [index, value] of fields.entries())
    await page.getByPlaceholder(PLACEHOLDERS[index]).fill(value);
}

async function fieldValues(page: Page): Promise<string[]> {
  return Promise.all(PLACEHOLDERS.map((text) => page.getByPlaceholder(text).inputValue()));
}

const submit = (page: Page) => page.getByText('提  交', { exact: true }).click();

/** Waits for the alert with this title and message, and closes it with its one button. */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  try {
    await dialog.waitFor();
  } catch (error) {
    throw new Error(`no alert saying ${message}`, { cause: error });
  }
  await shows(dialog, title);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function receivedTrials(baseUrl: string): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${baseUrl}${TRIAL_REQUESTS_PAGE}`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { requests: Record<string, unknown>[] }).requests;
}

async function fitsThePhone(page: Page): Promise<void> {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= 375, `the page is ${width} px wide`);
}

walk('a trial request from the login screen', {}, (w, step) => {
  step('the login screen\'s "申请试用" opens the trial request screen', async () => {
    const { page, env } = w;
    await page.goto(`${env.baseUrl}/`);
    await page.getByPlaceholder('请输入账号').waitFor();
    await tap(page, '申请试用');
    await shows(page, '填写以下信息获取试用帐号');
    // the header's title, with the back arrow beside it
    await shows(page, '申请试用');
    await shows(page, '返回');
    for (const text of PLACEHOLDERS) await page.getByPlaceholder(text).waitFor();
    await fitsThePhone(page);
    await screenshot(page, env, 'trial-request');
  });

  step('stops at the first missing or wrong field, one alert at a time', async () => {
    const { page, env } = w;
    const before = (await receivedTrials(env.baseUrl)).length;
    await submit(page);
    await closeAlert(page, '提示', '请填写您所在公司名称！');
    await fillTrial(page, ['华筑监理', '', '']);
    await submit(page);
    await closeAlert(page, '提示', '请填写您的姓名！');
    await fillTrial(page, ['华筑监理', '王五', '   ']);
    await submit(page);
    await closeAlert(page, '提示', '请填写您的联系方式！');
    await fillTrial(page, ['华筑监理', '王五', '138-1234-5678']);
    await submit(page);
    await screenshot(page, env, 'trial-wrong-number');
    await closeAlert(page, '提示', '请填写正确的电话或手机号码,方便您获取试用帐号!');
    assert.deepEqual(await fieldValues(page), ['华筑监理', '王五', '138-1234-5678']);
    assert.equal((await receivedTrials(env.baseUrl)).length, before, 'a refused form was sent');
  });

  step('with the agreement unticked, the grey button does nothing', async () => {
    const { page, env } = w;
    const before = (await receivedTrials(env.baseUrl)).length;
    const box = page.getByRole('checkbox', { name: '我同意试用协议' });
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await fillTrial(page, ['华筑监理', '王五', '13812345678']);
    const button = page.getByRole('button', { name: '提  交' });
    const colour = () => button.evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(await colour(), 'rgb(170, 170, 170)');
    await button.click();
    await screenshot(page, env, 'trial-unticked');
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    assert.equal(await colour(), 'rgb(74, 126, 252)');
    // the next alert is the one for this press: the unticked press neither checked nor sent anything
    await fillTrial(page, ['华筑监理', '王五', '12']);
    await button.click();
    await closeAlert(page, '提示', '请填写正确的电话或手机号码,方便您获取试用帐号!');
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal((await receivedTrials(env.baseUrl)).length, before);
    await fillTrial(page, ['华筑监理', '王五', '13812345678']);
  });

  step('opens the agreement, and back returns to the form as it was', async () => {
    const { page, env } = w;
    await tap(page, '试用协议');
    await shows(page, '欢迎您试用TrelvoHandora移动办公的各项功能！');
    await shows(page, '试用协议');
    await fitsThePhone(page);
    await screenshot(page, env, 'trial-agreement');
    await page.getByText('10.条款的修改', { exact: true }).scrollIntoViewIfNeeded();
    await shows(page, '问题及更多信息');
    await tap(page, '返回');
    await shows(page, '填写以下信息获取试用帐号');
    assert.deepEqual(await fieldValues(page), ['华筑监理', '王五', '13812345678']);
  });

  step(
    'sends the request: the sandbox receives the trimmed number, the alert says so',
    async () => {
      const { page, env } = w;
      const before = (await receivedTrials(env.baseUrl)).length;
      await fillTrial(page, ['华筑监理', '王五', ' 13812345678 ']);
      await submit(page);
      await closeAlert(page, '提示', SUCCESS);
      const arrived = (await receivedTrials(env.baseUrl)).slice(before);
      assert.equal(arrived.length, 1);
      assert.equal(arrived[0].companyname, '华筑监理');
      assert.equal(arrived[0].name, '王五');
      assert.equal(arrived[0].phonenumber, '13812345678');
      assert.deepEqual(await fieldValues(page), ['华筑监理', '王五', ' 13812345678 ']);
    },
  );

  step('a refusal from the trial site shows "帐号申请失败！"', async () => {
    const { page, env } = w;
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/trial/**', async (route) => {
      await answered;
      await route.fulfill({ json: { state: 0 } });
    });
    try {
      await submit(page);
      await shows(page, '提交中，请稍等');
      await screenshot(page, env, 'trial-waiting');
      answer();
      await closeAlert(page, '警告', '帐号申请失败！');
      await shows(page, '提  交');
    } finally {
      await page.unroute('**/trial/**');
    }
  });

  step('a request that cannot reach the site shows "数据提交失败！"', async () => {
    const { page, context, env } = w;
    await cutSandboxNetwork(context);
    try {
      await submit(page);
      await screenshot(page, env, 'trial-failed');
      await closeAlert(page, '警告', '数据提交失败！');
    } finally {
      await restoreSandboxNetwork(context);
    }
    await shows(page, '提  交');
  });
});
