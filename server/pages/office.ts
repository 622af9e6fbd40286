/*
 * Serves the task list with its approval page, the forms that start a workflow, and the inbox with
 * its mail reader. Tasks and mails come from content shared by all users; what differs is the
 * handled set that the portal state gives for a company and user. Deciding a task or opening a
 * mail adds its guid to that set, and the lists read it to split tasks into open and done and to
 * mark unread mail.
 */
import type { FastifyInstance } from 'fastify';

import { MAIL_LIST_PAGE, TASK_LIST_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import { registerPage } from './guard';
import { header, keyValues, listRow, page } from './layout';
import { hoursAgoText, type OfficeItem } from '../data/content';
import { bodyObject, textField } from '../http/body';
import { NotFound } from '../http/errors';
import { escapeHtml } from '../http/html';
import type { PortalData } from '../services/portal';

/**
 * kind is the query value that selects an entry and goes unescaped into links and form actions, so
 * it should stay plain letters. fields are the input labels in order; the inputs are named by
 * position, so the leave form has f0 to f3.
 */
const WORKFLOWS = [
  { kind: 'leave', name: '请假申请', fields: ['请假类型', '开始日期', '结束日期', '请假事由'] },
  { kind: 'expense', name: '费用报销', fields: ['报销项目', '金额（元）', '报销说明'] },
  { kind: 'seal', name: '用印申请', fields: ['文件名称', '用印类型', '用途说明'] },
];

/** Workflow tasks and mail: pages whose closing makes the portal reload its message centre. */
export function registerOfficePages(
  app: FastifyInstance,
  ctx: SandboxContext,
  data: PortalData,
): void {
  const { tasks, mails } = data.content;

  registerPage(app, ctx, ['GET'], TASK_LIST_PAGE, ({ company, user, now }) => {
    // Mails and bulletins use the same set as tasks, so a guid must not be shared between items of
    // different sorts.
    const handled = data.state.handled(company.code, user.userid);
    // The two filters are exact opposites, so a task lands in one group and never in both, and
    // each group keeps the order of the content.
    const open = tasks.filter((t) => !handled.has(t.guid));
    const done = tasks.filter((t) => handled.has(t.guid));
    const rows = (items: OfficeItem[]) =>
      items
        .map((t) =>
          listRow(
            `task.aspx?guid=${encodeURIComponent(t.guid)}`,
            t.title,
            `发起人：${t.from}`,
            hoursAgoText(t, now),
          ),
        )
        .join('');
    const body = `${header('待办流程', `待处理 ${open.length} 项`)}
<div class="card">${open.length ? rows(open) : '<div class="row muted">暂无待办流程</div>'}</div>
${done.length ? `<div class="card"><div class="row muted">已处理</div>${rows(done)}</div>` : ''}`;
    return page({ title: '待办流程', body });
  });

  // GET shows the task and POST decides it. The form repeats the guid in its action, so both
  // methods find the task through the query; the body carries only the action.
  registerPage(app, ctx, ['GET', 'POST'], 'wf/task.aspx', ({ request, company, user, now }) => {
    const guid = textField(request.query, 'guid');
    const task = tasks.find((t) => t.guid === guid);
    if (!task) throw new NotFound('流程不存在');
    const handled = data.state.handled(company.code, user.userid);
    if (request.method === 'POST') {
      const action = textField(bodyObject(request.body, request.headers['content-type']), 'action');
      // Only the values of the two buttons pass. A missing or different action gets a 400 and
      // leaves the task open.
      if (action !== 'agree' && action !== 'reject')
        return { json: { ok: false, msg: '无效的操作' }, status: 400 };
      // The set records that the task was dealt with, not how, so agree and reject have the same
      // effect on the lists. Posting twice changes nothing more.
      handled.add(guid);
      // The browser resolves this against the current address, so it leads to the page of that
      // name in the same folder. Redirecting also means that reloading the list does not send the
      // decision again.
      return { redirect: 'mytask.aspx' };
    }
    // A handled task shows a note in place of the buttons, so going back to it offers no second
    // decision.
    const form = handled.has(guid)
      ? '<div class="row ok">该流程已处理</div>'
      : `<form method="post" action="task.aspx?guid=${encodeURIComponent(guid)}">
<button class="btn" name="action" value="agree">同意</button><button class="btn red" name="action" value="reject">退回</button></form>`;
    const body = `${header(task.title)}<div class="card">${keyValues([
      ['发起人', task.from],
      ['发起时间', hoursAgoText(task, now)],
      ['当前环节', '部门负责人审批'],
      ['审批人', user.username],
    ])}</div><div class="card">${form}</div>`;
    return page({ title: '流程审批', body });
  });

  // One route gives three views: the menu of workflows without a known kind, the form on GET, and
  // the confirmation on POST.
  registerPage(app, ctx, ['GET', 'POST'], 'wf/wfstart.aspx', ({ request }) => {
    const kind = WORKFLOWS.find((w) => w.kind === textField(request.query, 'kind'));
    // An unknown kind is not an error here; it leads to the menu, even on a POST.
    if (!kind) {
      const rows = WORKFLOWS.map((w) =>
        listRow(`wfstart.aspx?kind=${w.kind}`, w.name, '点击发起', ''),
      ).join('');
      return page({
        title: '发起流程',
        body: `${header('发起流程', '请选择流程类型')}<div class="card">${rows}</div>`,
      });
    }
    // The confirmation depends on kind alone; the posted fields are neither read nor stored.
    if (request.method === 'POST') {
      const body = `${header(kind.name)}<div class="card"><div class="row ok">流程已提交，请等待审批。</div></div>
<div class="pager"><a href="wfstart.aspx">继续发起其他流程</a></div>`;
      return page({ title: '提交成功', body });
    }
    const fields = kind.fields
      .map(
        (f, i) =>
          `<div class="row"><div class="s">${escapeHtml(f)}</div><input type="text" name="f${i}"></div>`,
      )
      .join('');
    return page({
      title: kind.name,
      body: `${header(kind.name)}<form method="post" action="wfstart.aspx?kind=${kind.kind}"><div class="card">${fields}</div><button class="btn">提交</button></form>`,
    });
  });

  registerPage(app, ctx, ['GET'], MAIL_LIST_PAGE, ({ company, user, now }) => {
    const handled = data.state.handled(company.code, user.userid);
    const rows = mails
      .map((m) =>
        listRow(
          `read.aspx?guid=${encodeURIComponent(m.guid)}`,
          m.title,
          `发件人：${m.from}`,
          hoursAgoText(m, now),
          handled.has(m.guid) ? '' : '未读',
        ),
      )
      .join('');
    // The count applies the same test as the badges above, so the number in the header matches the
    // rows marked unread.
    return page({
      title: '内部邮件',
      body: `${header('收件箱', `未读 ${mails.filter((m) => !handled.has(m.guid)).length} 封`)}<div class="card">${rows}</div>`,
    });
  });

  registerPage(app, ctx, ['GET'], 'mail/read.aspx', ({ request, company, user, now }) => {
    const mail = mails.find((m) => m.guid === textField(request.query, 'guid'));
    if (!mail) throw new NotFound('邮件不存在');
    // Runs after the lookup, so only guids of existing mails get in. The inbox shows the mail
    // without its badge the next time it is loaded.
    data.state.handled(company.code, user.userid).add(mail.guid);
    const body = `${header(mail.title)}<div class="card">${keyValues([
      ['发件人', mail.from],
      ['收件人', user.username],
      ['时间', hoursAgoText(mail, now)],
    ])}</div><div class="card content"><p>${escapeHtml(user.username)}：您好！</p><p>${escapeHtml(mail.title)}，详见附件，请查收。如有疑问请随时联系。</p><p>${escapeHtml(mail.from)}</p></div>
<div class="pager"><a href="list.aspx">返回收件箱</a></div>`;
    return page({ title: '查看邮件', body });
  });
}
