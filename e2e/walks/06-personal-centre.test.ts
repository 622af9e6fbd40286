/**
 * The personal centre as a user goes through it: the card and rows, a password change that moves the
 * sign-in, the two switches (the location reports on a clock the walk moves), clearing the cache, the
 * user information edit, the recommend page, and signing out to sign in at the other company.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import Jimp from 'jimp-compact';
import jsQR from 'jsqr';
import type { Page, Request } from 'playwright-core';

import { DEVICE_POSITION } from '../../browser/phone';
import { fillLogin, openSignedIn, pressLogin, signIn } from '../../browser/signIn';
import { LOCATION_REPORTS_PATH } from '../../server/addresses';
import {
  cutSandboxNetwork,
  isBackendCall,
  nextBackendAnswer,
  restoreSandboxNetwork,
  screenshot,
  shows,
  tap,
} from '../support/steps';
import { walk } from '../support/walk';

const NEW_PASSWORD = 'Walk&Pass#2';

/** The alert titled "警告" with this message: waits for it and presses the button. */
async function answerWarning(page: Page, message: string, button: '取消' | '确定'): Promise<void> {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  await dialog.waitFor();
  await shows(dialog, '警告');
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'hidden' });
}

function switchOf(page: Page, name: '消息推送' | '位置上传') {
  return page.getByRole('switch', { name }).filter({ visible: true }).first();
}

async function openMine(page: Page): Promise<void> {
  await tap(page, '我的');
  await shows(page, '个人中心');
}

async function changePassword(page: Page, from: string, to: string): Promise<void> {
  await tap(page, '修改密码');
  await page.getByPlaceholder('请填写旧密码').fill(from);
  await page.getByPlaceholder('请输入新的密码').fill(to);
  await page.getByPlaceholder('请再次输入新密码').fill(to);
  const answer = nextBackendAnswer(page, 'modifyUserPwd');
  await tap(page, '确定');
  assert.equal(((await answer) as { success: number }).success, 1);
  await shows(page, '密码修改成功！');
  await page.getByPlaceholder('请填写旧密码').waitFor({ state: 'hidden' });
}

async function signOut(page: Page): Promise<void> {
  await tap(page, '退出登录');
  await answerWarning(page, '将退出当前登录账号并重新登录！', '确定');
  await page.getByPlaceholder('请输入账号').waitFor();
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

walk('the personal centre', { geolocation: DEVICE_POSITION }, (w, step) => {
  step('shows the card, the rows and the switches on the "我的" tab', async () => {
    const { page, env } = w;
    // a clock the walk moves, so a report due in a minute comes at once
    await page.clock.install();
    await openSignedIn(page, env);
    await openMine(page);
    await shows(page, '张伟');
    await shows(page, '所在部门：工程监理一部');
    for (const row of [
      '推荐',
      '关于我们',
      '版本更新',
      '清除缓存',
      '修改密码',
      '消息推送',
      '位置上传',
      '退出登录',
    ]) {
      await shows(page, row);
    }
    await shows(page, /^版本\d+\.\d+\.\d+/);
    assert.equal(await switchOf(page, '消息推送').isChecked(), true);
    assert.equal(await switchOf(page, '位置上传').isChecked(), false);
    await screenshot(page, env, 'mine');
  });

  step('opens "关于我们" in the web page host and finds no update', async () => {
    const { page } = w;
    await tap(page, '关于我们');
    const frame = page.frameLocator('iframe').first();
    await frame.getByText('当前连接的是沙盒演示服务器', { exact: false }).waitFor();
    await tap(page, '返回');
    await shows(page, '个人中心');
    await tap(page, '版本更新');
    await shows(page, '已是最新版本！');
  });

  step('refuses two different new passwords, then changes the password', async () => {
    const { page, env } = w;
    await tap(page, '修改密码');
    await page.getByPlaceholder('请填写旧密码').fill(env.password);
    await page.getByPlaceholder('请输入新的密码').fill('one');
    await page.getByPlaceholder('请再次输入新密码').fill('two');
    await tap(page, '确定');
    await shows(page, '2次新密码输入不一致，请重新输入！');
    assert.equal(await page.getByPlaceholder('请输入新的密码').inputValue(), '');
    assert.equal(await page.getByPlaceholder('请填写旧密码').inputValue(), env.password);
    await screenshot(page, env, 'mine-password-dialog');
    await tap(page, '取消');
    await changePassword(page, env.password, NEW_PASSWORD);
  });

  step('after signing out, the old password is refused and the new one signs in', async () => {
    const { page, env } = w;
    await signOut(page);
    await fillLogin(page, env.account, env.password, env.companyCode);
    await pressLogin(page);
    await shows(page, '用户名或密码错误！');
    await page.getByRole('alert').getByRole('button', { name: '确定' }).click();
    await signIn(page, { ...env, password: NEW_PASSWORD });
    await openMine(page);
    // the other walks sign in with the sandbox's password
    await changePassword(page, NEW_PASSWORD, env.password);
  });

  step('moves the push switch only when the server took the change', async () => {
    const { page } = w;
    const push = switchOf(page, '消息推送');
    const answer = nextBackendAnswer(page, 'SetUserIsPush');
    await push.click();
    assert.deepEqual(await answer, { success: 1 });
    assert.equal(await push.isChecked(), false);
    const again = nextBackendAnswer(page, 'SetUserIsPush');
    await push.click();
    await again;
    assert.equal(await push.isChecked(), true);
  });

  step('reports the position every minute once the switch is on and an interval set', async () => {
    const { page, env } = w;
    await switchOf(page, '位置上传').click();
    await shows(page, '设置间隔时间');
    await tap(page, '确定');
    await shows(page, '设置不能为空!');
    const input = page.getByPlaceholder('请输入设置时间（单位：分钟）');
    await input.fill('0');
    await tap(page, '确定');
    await shows(page, '输入不能为0');
    // a delay past what the browser's timer holds would run at once, at every turn
    let reports = 0;
    const count = (request: Request) => {
      if (isBackendCall(request, 'GetLocation')) reports += 1;
    };
    page.on('request', count);
    await input.fill('35792');
    await tap(page, '确定');
    await shows(page, '间隔不能超过35791分钟!');
    await page.clock.runFor(5_000);
    page.off('request', count);
    assert.equal(reports, 0, 'reports were sent for an interval the timer cannot hold');
    assert.equal(await input.inputValue(), '35792');
    await input.fill('1');
    await tap(page, '确定');
    await input.waitFor({ state: 'hidden' });
    assert.equal(await switchOf(page, '位置上传').isChecked(), true);

    const reported = page.waitForResponse((r) => isBackendCall(r.request(), 'GetLocation'));
    await page.clock.runFor(60_000);
    await reported;
    const list = (await (
      await page.request.get(`${env.baseUrl}${LOCATION_REPORTS_PATH}`)
    ).json()) as {
      reports: { userid: string; addr: string; lat: number; lng: number }[];
    };
    const last = list.reports.at(-1);
    assert.ok(last && last.userid === env.account && last.addr !== '', JSON.stringify(last));
    await screenshot(page, env, 'mine-location-on');
  });

  step('without the position permission the switch shows off and does not go on', async () => {
    const { page, context } = w;
    // withdrawn: the browser now reads it as denied and refuses without a prompt
    await context.clearPermissions();
    await page.reload();
    await openMine(page);
    await shows(page, '张伟');
    // the reports left on at the last start cannot go on: the switch must not say they do
    await page.waitForFunction(() =>
      Object.entries(localStorage).some(
        ([key, value]) => key.endsWith('REPORT_LOCATION') && value === '{"reportLocation":false}',
      ),
    );
    assert.equal(await switchOf(page, '位置上传').isChecked(), false);

    await switchOf(page, '位置上传').click();
    const input = page.getByPlaceholder('请输入设置时间（单位：分钟）');
    await input.fill('1');
    await tap(page, '确定');
    await shows(page, '无法获取位置，请在设置中允许定位');
    assert.equal(await switchOf(page, '位置上传').isChecked(), false);
    await context.grantPermissions(['geolocation']);
  });

  step('clears the page caches and keeps the login, the company and the key', async () => {
    const { page } = w;
    await tap(page, '清除缓存');
    await answerWarning(page, '将清除App的所有缓存数据！', '确定');
    await shows(page, '清除成功！');
    const keys = await storedKeys(page);
    for (const gone of ['USER_INFO', 'COM_MENUS', 'REPORT_LOCATION']) {
      assert.ok(
        !keys.some((key) => key.endsWith(gone)),
        `${gone} is still stored: ${keys.join(', ')}`,
      );
    }
    for (const kept of ['USER_LOGIN_INFO', 'TARNAPP_AUTHINFO1', 'RSA_PUBLICKEY']) {
      assert.ok(
        keys.some((key) => key.endsWith(kept)),
        `${kept} was removed: ${keys.join(', ')}`,
      );
    }
  });

  step('says why the card cannot be loaded offline, and loads it again', async () => {
    const { page, context, env } = w;
    // no card is kept now: without the network the card's place would stay empty without a word
    await cutSandboxNetwork(context);
    await page.reload();
    await openMine(page);
    await shows(page, '网络连接失败，请检查网络设置');
    await shows(page, '退出登录');
    await screenshot(page, env, 'mine-offline');
    const push = switchOf(page, '消息推送');
    const before = await push.isChecked();
    await push.click();
    // the notice beside the card's own word
    await page
      .getByText('网络连接失败，请检查网络设置', { exact: true })
      .filter({ visible: true })
      .nth(1)
      .waitFor();
    assert.equal(await push.isChecked(), before);
    await restoreSandboxNetwork(context);
    await tap(page, '重新加载');
    await shows(page, '张伟');
  });

  step('edits the telephone number on the user information page', async () => {
    const { page, env } = w;
    await tap(page, '所在部门：工程监理一部');
    await shows(page, '个人信息');
    await shows(page, '总监理工程师');
    await tap(page, '13800001001');
    const input = page.getByLabel('电话号码');
    await input.fill('13911112222');
    const saved = page.waitForResponse((r) => isBackendCall(r.request(), 'UpdateInfo'));
    await tap(page, '确定');
    await saved;
    await shows(page, '13911112222');
    await shows(page, 'zhangwei@huazhu.example');
    await screenshot(page, env, 'user-info');
    // the other walks find the demo user's number as the sandbox has it
    await tap(page, '13911112222');
    await page.getByLabel('电话号码').fill('13800001001');
    const restored = page.waitForResponse((r) => isBackendCall(r.request(), 'GetUserDetail'));
    await tap(page, '确定');
    await restored;
    await shows(page, '13800001001');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  });

  step(
    'shows the download page as a QR code, copies its address and writes the invitation',
    async () => {
      const { page, env, context } = w;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: env.baseUrl,
      });
      await tap(page, '推荐');
      await shows(page, '邀请好友扫描二维码下载安装');
      const qr = page.getByTestId('download-qr').filter({ visible: true }).first();
      await qr.locator('svg').waitFor();
      const path = join(env.artifactsDir, 'recommend.png');
      await screenshot(page, env, 'recommend');
      const shot = await Jimp.read(await qr.screenshot());
      const { data, width, height } = shot.bitmap;
      const code = jsQR(new Uint8ClampedArray(data), width, height);
      assert.equal(code?.data, `${env.baseUrl}/pages/download.html`, `decoded from ${path}`);

      await tap(page, '复制下载地址');
      await shows(page, '已复制');
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code?.data);

      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await tap(page, '发送短信邀请');
      const opened = await page.waitForFunction(
        () => (window as unknown as { opened: string[] }).opened[0],
      );
      const address = String(await opened.jsonValue());
      assert.ok(address.startsWith('sms:?body='), address);
      assert.match(decodeURIComponent(address.slice('sms:?body='.length)), /download\.html/);
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    },
  );

  step('signs out and in at the other company: nothing of the first user is left', async () => {
    const { page, env } = w;
    await openMine(page);
    await signOut(page);
    const keys = await storedKeys(page);
    assert.ok(!keys.some((key) => key.endsWith('USER_INFO')), keys.join(', '));
    await signIn(page, { ...env, companyCode: 'hengxin' });
    await shows(page, '赵敏');
    await openMine(page);
    await shows(page, '所在部门：项目管理部');
    assert.equal(await switchOf(page, '位置上传').isChecked(), false);
    const body = await page.evaluate(() => document.body.innerText);
    assert.ok(!body.includes('张伟'), 'the first user is still on a screen');
    const before = (await (
      await page.request.get(`${env.baseUrl}${LOCATION_REPORTS_PATH}`)
    ).json()) as {
      reports: unknown[];
    };
    await page.clock.runFor(120_000);
    const after = (await (
      await page.request.get(`${env.baseUrl}${LOCATION_REPORTS_PATH}`)
    ).json()) as {
      reports: unknown[];
    };
    assert.equal(after.reports.length, before.reports.length, 'reports went on after signing out');
    await screenshot(page, env, 'mine-other-company');
  });
});
