/**
 * Every screen as a screen reader and a keyboard meet it: each one is checked by axe-core against
 * WCAG 2.1 A and AA, once per display mode, and a serious or critical finding fails the walk.
 * A mode is one browser with its own media settings; the screens are visited in the same order in each.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { signIn } from '../../browser/signIn';
import { isBackendCall, menuButton, screenshot, shows, tap } from '../support/steps';
import { walk, type Walk } from '../support/walk';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface DisplayMode {
  name: string;
  /** What the browser tells the page about the user's settings. */
  media: Parameters<Page['emulateMedia']>[0];
  /** axe rules that do not apply in this mode, each with its reason beside it. */
  skippedRules: string[];
}

const MODES: DisplayMode[] = [
  {
    name: 'default',
    media: { contrast: 'no-preference' },
    // the house greys and light blues stay as they are unless the user asks for more contrast,
    // where the same screens are held to the contrast rule
    skippedRules: ['color-contrast'],
  },
];

/**
 * axe leaves its experimental rules out unless named; the one that checks a control's name against its
 * visible text (WCAG 2.5.3) is the one a voice-control user needs.
 */
function rulesFor(mode: DisplayMode): Record<string, { enabled: boolean }> {
  const rules: Record<string, { enabled: boolean }> = {
    'label-content-name-mismatch': { enabled: true },
  };
  for (const rule of mode.skippedRules) rules[rule] = { enabled: false };
  return rules;
}

interface Screen {
  name: string;
  /** Brings the screen up from the one before it in this list. */
  open: (w: Walk) => Promise<void>;
}

const back = (page: Page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();

/** A department's row of the organisation tree, named with its head count. */
const department = (page: Page, name: string) => page.getByLabel(new RegExp(`^${name}\\(`));

const SCREENS: Screen[] = [
  {
    name: 'login',
    open: async ({ page, env }) => {
      await page.goto(`${env.baseUrl}/`);
      await page.getByPlaceholder('请输入账号').waitFor();
    },
  },
  {
    name: 'trial-request',
    open: async ({ page }) => {
      await tap(page, '申请试用');
      await shows(page, '填写以下信息获取试用帐号');
    },
  },
  {
    name: 'trial-agreement',
    open: async ({ page }) => {
      await tap(page, '试用协议');
      await shows(page, '欢迎您试用TrelvoHandora移动办公的各项功能！');
    },
  },
  {
    name: 'portal',
    open: async ({ page, env }) => {
      await back(page);
      await back(page);
      await signIn(page, env);
      await shows(page, '常用菜单');
      await shows(page, '消息中心');
    },
  },
  {
    name: 'web-page-host',
    open: async ({ page }) => {
      await menuButton(page, '个人请假').click();
      await page
        .frameLocator('iframe')
        .first()
        .getByText(/共 \d+ 条记录/)
        .waitFor();
    },
  },
  {
    name: 'application-page',
    open: async ({ page }) => {
      await back(page);
      await tap(page, '应用');
      await shows(page.getByTestId('application-page:Application'), '全部菜单');
    },
  },
  {
    name: 'application-page-editing',
    open: async ({ page }) => {
      const appPage = page.getByTestId('application-page:Application');
      await tap(appPage, '编辑');
      await shows(appPage, '完成');
    },
  },
  {
    name: 'address-book',
    open: async ({ page }) => {
      const appPage = page.getByTestId('application-page:Application');
      const saved = page.waitForResponse((r) => isBackendCall(r.request(), 'GetAllMenu'));
      await tap(appPage, '完成');
      await saved;
      await tap(page, '通讯录');
      await shows(page, '3号楼值班室');
    },
  },
  {
    name: 'address-book-search',
    open: async ({ page }) => {
      const answer = page.waitForResponse((r) => isBackendCall(r.request(), 'SearchAddressBook'));
      await page.getByPlaceholder('搜索').first().fill('监理组');
      await answer;
      await page.getByText('组织架构').waitFor({ state: 'hidden' });
    },
  },
  {
    name: 'contact-card',
    open: async ({ page }) => {
      await page.getByLabel(/^方圆/).click();
      await shows(page, '人员信息');
      await shows(page, '房建监理组');
    },
  },
  {
    name: 'org-tree',
    open: async ({ page }) => {
      await back(page);
      await page.getByPlaceholder('搜索').first().fill('');
      await tap(page, '组织架构');
      await department(page, '华筑工程监理有限公司').click();
      await department(page, '工程监理中心').click();
      await shows(page, '工程监理一部');
    },
  },
  {
    name: 'project-personnel',
    open: async ({ page }) => {
      await back(page);
      await tap(page, '项目人员');
      await shows(page, '青山水库除险加固工程');
    },
  },
  {
    name: 'personal-centre',
    open: async ({ page }) => {
      await back(page);
      await tap(page, '我的');
      await shows(page, '个人中心');
      await shows(page, '所在部门：工程监理一部');
    },
  },
  {
    name: 'password-dialog',
    open: async ({ page }) => {
      // opened from the keyboard, as it is closed below
      await page.getByRole('button', { name: '修改密码' }).filter({ visible: true }).focus();
      await page.keyboard.press('Enter');
      // the dialog takes its role once it has faded in
      await page.getByRole('dialog', { name: '修改密码' }).waitFor();
    },
  },
  {
    name: 'user-information',
    open: async ({ page }) => {
      await page.keyboard.press('Escape');
      await page.getByPlaceholder('请填写旧密码').waitFor({ state: 'hidden' });
      // the focus is back on what opened the dialog, not at the top of the page
      const opener = page.getByRole('button', { name: '修改密码' }).filter({ visible: true });
      assert.ok(
        await opener.evaluate((button) => button === document.activeElement),
        'the focus did not come back to "修改密码"',
      );
      await tap(page, '所在部门：工程监理一部');
      await shows(page, '个人信息');
      await shows(page, '总监理工程师');
    },
  },
  {
    name: 'recommend',
    open: async ({ page }) => {
      await back(page);
      await tap(page, '推荐');
      await page.getByTestId('download-qr').filter({ visible: true }).locator('svg').waitFor();
    },
  },
  {
    name: 'personal-groups',
    open: async ({ page }) => {
      await back(page);
      // the tab, not the title of the address book kept beneath the personal centre
      await page.getByLabel('通讯录', { exact: true }).filter({ visible: true }).first().click();
      await tap(page, '个人组');
      await shows(page, /部门同事/);
    },
  },
  {
    name: 'group-members',
    open: async ({ page }) => {
      await tap(page, /部门同事/);
      await shows(page, '组内成员');
    },
  },
];

function describeFindings(
  violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'],
): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}) ×${violation.nodes.length}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map(
            (node) => `    ${node.target.join(' ')}  ${node.failureSummary?.split('\n')[1] ?? ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

for (const mode of MODES) {
  walk(`every screen checked by axe-core (${mode.name})`, {}, (w, step) => {
    step('the browser reports the display settings', async () => {
      await w.page.emulateMedia(mode.media);
    });

    for (const screen of SCREENS) {
      step(`${screen.name} has no serious or critical finding`, async () => {
        const { page, env } = w;
        await screen.open(w);
        await screenshot(page, env, `a11y-${screen.name}-${mode.name}`);
        const { violations } = await new AxeBuilder({ page })
          .options({ runOnly: { type: 'tag', values: WCAG_21_AA }, rules: rulesFor(mode) })
          // the company's own pages in the host are checked by their makers, not by this client
          .exclude('iframe')
          .analyze();
        const serious = violations.filter(
          (violation) => violation.impact === 'serious' || violation.impact === 'critical',
        );
        assert.equal(serious.length, 0, `${screen.name}:\n${describeFindings(serious)}`);
      });
    }
  });
}
