/** Editing the common set on the application page, and the portal following it. */
import assert from 'node:assert/strict';

import { openSignedIn } from '../../browser/signIn';
import {
  isBackendCall,
  menuButton,
  nextBackendAnswer,
  screenshot,
  shows,
  tap,
} from '../support/steps';
import { walk } from '../support/walk';

const REMOVED = ['待办流程', '我的项目'];
const ADDED = '风险管控';

walk('the common menus', {}, (w, step) => {
  step(
    'the application page lists every granted menu by parent, the common set first',
    async () => {
      const { page, env } = w;
      await openSignedIn(page, env);
      const answer = nextBackendAnswer(page, 'GetApplicationMenu');
      await tap(page, '应用');
      const menus = await answer;
      assert.ok(Array.isArray(menus) && menus.length > 0, 'GetApplicationMenu answered no menus');
      const appPage = page.getByTestId('application-page:Application');
      await shows(appPage, '全部菜单');
      const titles = await appPage.getByTestId('menu-group-title').allTextContents();
      assert.equal(titles[0], '常用菜单');
      for (const menu of menus as { name?: unknown; pname?: unknown }[]) {
        assert.ok(titles.includes(String(menu.pname)), `no group titled ${String(menu.pname)}`);
      }
      await screenshot(page, env, 'application-page');
    },
  );

  step('in edit mode the badges move menus out of and into the common group', async () => {
    const { page } = w;
    const appPage = page.getByTestId('application-page:Application');
    await tap(appPage, '编辑');
    await shows(appPage, '完成');
    for (const name of REMOVED)
      await appPage.getByRole('button', { name: `移出常用菜单 ${name}`, exact: true }).click();
    await appPage.getByRole('button', { name: `加入常用菜单 ${ADDED}`, exact: true }).click();
    const common = appPage.getByTestId('menu-group').first();
    const names = await common.getByTestId('menu-name').allTextContents();
    for (const name of REMOVED)
      assert.ok(!names.includes(name), `${name} is still in the common group`);
    assert.equal(
      names[names.length - 1],
      ADDED,
      'the added menu is not at the end of the common group',
    );
    await screenshot(page, w.env, 'application-page-editing');
  });

  step('"完成" saves the set and the portal shows the new common menus', async () => {
    const { page } = w;
    const appPage = page.getByTestId('application-page:Application');
    const saved = page.waitForRequest((request) => isBackendCall(request, 'updMenu'));
    const reloaded = page.waitForResponse((response) =>
      isBackendCall(response.request(), 'GetAllMenu'),
    );
    await tap(appPage, '完成');
    await saved;
    await reloaded;
    await tap(page, '门户');
    await menuButton(page, ADDED).waitFor();
    for (const name of REMOVED)
      assert.equal(await menuButton(page, name).count(), 0, `${name} is still on the portal`);
  });

  step(
    'the added menu has no page: tapping it on the portal shows "该菜单未配置列表界面！"',
    async () => {
      const { page } = w;
      await menuButton(page, ADDED).click();
      await shows(page, '该菜单未配置列表界面！');
    },
  );

  step('after a reload the application page still shows the saved set', async () => {
    const { page } = w;
    await page.reload();
    await tap(page, '应用');
    const common = page
      .getByTestId('application-page:Application')
      .getByTestId('menu-group')
      .first();
    await shows(common, ADDED);
    const names = await common.getByTestId('menu-name').allTextContents();
    for (const name of REMOVED)
      assert.ok(!names.includes(name), `${name} came back after the reload`);
  });

  step(
    'with the tab and the stacked page both alive, only the edited one saves its set',
    async () => {
      const { page } = w;
      await tap(page, '门户');
      await menuButton(page, '更多').click();
      const stacked = page.getByTestId('application-page:application');
      await shows(stacked, '培训管理');
      const saves: string[] = [];
      page.on('request', (request) => {
        if (isBackendCall(request, 'updMenu')) saves.push(request.postData() ?? '');
      });
      await tap(page, '编辑');
      await stacked.getByRole('button', { name: '加入常用菜单 培训管理', exact: true }).click();
      const reloaded = page.waitForResponse((response) =>
        isBackendCall(response.request(), 'GetAllMenu'),
      );
      await tap(page, '完成');
      await reloaded;
      assert.equal(saves.length, 1, `expected one save, saw ${saves.length}: ${saves.join(' | ')}`);
      const ids = String((JSON.parse(saves[0]) as { id?: unknown }).id).split(',');
      assert.equal(
        ids[ids.length - 1],
        '502',
        `the saved set does not end with the added menu: ${ids.join(',')}`,
      );
    },
  );
});
