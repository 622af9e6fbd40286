/** The address book as a colleague uses it: the tab, a letter, a search, a card and its actions, groups, tree, projects. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openSignedIn } from '../../browser/signIn';
import { isBackendCall, screenshot, shows, tap } from '../support/steps';
import { walk } from '../support/walk';

/** The addresses the page hands to the browser's own handlers, recorded instead of followed. */
const RECORD_LINKS = `(() => {
  window.__opened = [];
  HTMLAnchorElement.prototype.click = function () { window.__opened.push(this.href); };
})()`;

/**
 * The list lives on the page's window, so a reload loses it; before RECORD_LINKS has run the
 * result is an empty list.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate('window.__opened ?? []') as Promise<string[]>;
}

/** Whether the section header of the letter given stands at the top of the scrolling list. */
const HEADER_AT_TOP = `(letter) => {
  const header = Array.from(document.querySelectorAll('div')).find(
    (el) => el.textContent === letter && el.childElementCount === 0,
  );
  let list = header;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible'))
    list = list.parentElement;
  if (!header || !list) return false;
  return Math.abs(header.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 1;
}`;

/** A department's row of the organisation tree, named with its head count. */
const department = (page: Page, name: string) => page.getByLabel(new RegExp(`^${name}\\(`));

walk('the address book', {}, (w, step) => {
  step('the tab lists the directory by letter under the three group entries', async () => {
    const { page, env } = w;
    await openSignedIn(page, env);
    // Registered before the tap, since an answer that arrives before the wait begins would be
    // missed.
    const directory = page.waitForResponse((r) => isBackendCall(r.request(), 'GetAddressBook'));
    await tap(page, '通讯录');
    await directory;
    for (const entry of ['组织架构', '项目人员', '个人组']) await shows(page, entry);
    await shows(page, '3号楼值班室');
    await page.getByLabel('字母#').waitFor();
    const letters = await page.getByLabel(/^字母/).count();
    // A lower bound rather than an exact number, so the check does not depend on which letters the
    // bar holds beyond twenty.
    assert.ok(letters >= 20, `the letter bar shows ${letters} letters`);
    await screenshot(page, env, 'address-book');
  });

  step('a letter tap brings its section to the top and highlights the letter', async () => {
    const { page, env } = w;
    // HEADER_AT_TOP finds the childless div whose whole text is the letter, climbs to its nearest
    // scrollable ancestor and compares the two top edges, allowing 1 px for rounding. A list at
    // 100 and a header at 100.6 pass; a header at 102 does not.
    await page.getByLabel('字母Z').click();
    // the header's top edge meets the list's top edge once the animated scroll has ended
    await page.waitForFunction(HEADER_AT_TOP, 'Z', { timeout: 5_000 });
    // getComputedStyle reports colours in rgb() form, whatever notation the style used. The search
    // highlight below is compared with the same colour.
    assert.equal(
      await page.getByLabel('字母Z').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(72, 124, 250)',
    );
    await shows(page, '查良华');
    await screenshot(page, env, 'address-book-letter-z');
  });

  step('a search shows the matches with the text highlighted', async () => {
    const { page, env } = w;
    const answer = page.waitForResponse((r) => isBackendCall(r.request(), 'SearchAddressBook'));
    await page.getByPlaceholder('搜索').first().fill('监理组');
    await answer;
    // The group entries give way to the results, so once this one is hidden the hit below is not
    // taken from the directory view.
    await page.getByText('组织架构').waitFor({ state: 'hidden' });
    // The exact match needs an element whose entire text is 监理组. It therefore finds the
    // highlighted fragment itself, not a longer name such as 房建监理组 around it, whose colour would
    // differ.
    const hit = page.getByText('监理组', { exact: true }).first();
    await hit.waitFor();
    assert.equal(await hit.evaluate((el) => getComputedStyle(el).color), 'rgb(72, 124, 250)');
    await screenshot(page, env, 'address-book-search');
  });

  step('a card shows the facts and its actions open tel:, sms: and mailto:', async () => {
    const { page, env } = w;
    await page.getByLabel(/^方圆/).click();
    await shows(page, '人员信息');
    await shows(page, '房建监理组');
    // Installed after the card is open and before the first action, as replacing the click method
    // affects only the current document. From here on, links clicked by script are recorded and
    // the browser does not leave the page.
    await page.evaluate(RECORD_LINKS);
    for (const action of ['电话', '发信息', '发邮件']) await page.getByLabel(action).click();
    const opened = await openedLinks(page);
    // Only the part before the first colon is compared, so "tel:100" counts as "tel". The list
    // must match in order and length, which also shows that each action opened exactly one link.
    assert.deepEqual(
      opened.map((href) => href.split(':')[0]),
      ['tel', 'sms', 'mailto'],
    );
    await tap(page, '更多');
    await tap(page, '分享Trelvo');
    await tap(page, '确认');
    // The recorder still holds the three links from above at indexes 0 to 2, so the share link is
    // the fourth entry.
    const share = (await openedLinks(page))[3];
    // The body must be percent-encoded; raw Chinese characters after "body=" would not match.
    assert.match(share, /^sms:\d+\?body=%E6%AC%A2/);
    await screenshot(page, env, 'contact-card');
  });

  step('putting the person into a group shows the notice', async () => {
    const { page, env } = w;
    // Works on the contact card that the preceding step left open.
    await page.getByLabel('个人组').click();
    await tap(page, '部门同事');
    await tap(page, '确认');
    await shows(page, '添加成功');
    await screenshot(page, env, 'contact-group-added');
    await tap(page, '返回');
  });

  step('the personal groups count the new member', async () => {
    const { page, env } = w;
    // The search text from the earlier step is still in the field and hides the group entries, so
    // it is emptied before 个人组 can be tapped.
    await page.getByPlaceholder('搜索').first().fill('');
    await tap(page, '个人组');
    // The count of 1 holds only if the group was empty before the preceding step added its member.
    await shows(page, '（1）部门同事');
    await screenshot(page, env, 'personal-groups');
    await tap(page, '返回');
  });

  step('the organisation tree opens down to a team', async () => {
    const { page, env } = w;
    await tap(page, '组织架构');
    // Each click opens the level that holds the next row, so the order runs from the company down.
    // The helper matches the name from its start up to the opening bracket of the head count.
    await department(page, '华筑工程监理有限公司').click();
    await department(page, '工程监理中心').click();
    await department(page, '工程监理一部').click();
    await department(page, '房建监理组').click();
    await shows(page, '方圆');
    await screenshot(page, env, 'org-tree');
    await tap(page, '返回');
  });

  step('the project personnel filter on the device', async () => {
    const { page, env } = w;
    await tap(page, '项目人员');
    await shows(page, '青山水库除险加固工程');
    // Screens below the top one stay in the page, so the last search field is the one on this
    // screen, while the first belongs to the address book underneath.
    await page.getByPlaceholder('搜索').last().fill('水库');
    await page.getByLabel('搜索').last().click();
    await page.getByLabel('青山水库除险加固工程 郭建军').waitFor();
    // count() does not wait. It is meaningful only because the matching project, awaited above,
    // shows that the filter has been applied.
    assert.equal(await page.getByLabel('滨江新城综合管廊工程').count(), 0);
    await screenshot(page, env, 'project-personnel');
  });
});
