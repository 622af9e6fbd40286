/*
 * Shows the records of one menu as a list and one record at a time as a detail page. Both routes
 * rebuild the list from the menu's name and the current time, so an id is only a position in that
 * list, counted from 1.
 */
import type { FastifyInstance } from 'fastify';

import { RECORD_LIST_PAGE } from '../addresses';
import type { SandboxContext } from '../context';
import { registerPage } from './guard';
import { header, keyValues, listRow, page } from './layout';
import { listName, listRecords, recordNumber, RECORDS_PER_LIST } from './records';
import { textField } from '../http/body';
import type { PortalData } from '../services/portal';

/** A list page per menu and its detail pages, each detail linking on to the next record. */
export function registerListPages(
  app: FastifyInstance,
  ctx: SandboxContext,
  data: PortalData,
): void {
  registerPage(app, ctx, ['GET'], RECORD_LIST_PAGE, ({ request, now }) => {
    const menu = textField(request.query, 'menu');
    const name = listName(data.menus, menu);
    const rows = listRecords(name, now)
      .map((r) =>
        listRow(
          `detail.aspx?menu=${encodeURIComponent(menu)}&id=${r.id}`,
          r.title,
          `${r.person} · ${r.status}`,
          r.date,
        ),
      )
      .join('');
    return page({
      title: name,
      body: `${header(name, `共 ${RECORDS_PER_LIST} 条记录`)}<div class="card">${rows}</div>`,
    });
  });

  registerPage(app, ctx, ['GET'], 'ovnex/mobile/detail.aspx', ({ request, now }) => {
    const menu = textField(request.query, 'menu');
    const name = listName(data.menus, menu);
    // The number indexes the array without a further check, so it has to lie between 1 and
    // RECORDS_PER_LIST. Id 1 reads index 0.
    const id = recordNumber(request.query);
    const record = listRecords(name, now)[id - 1];
    // The ampersand is written as an entity because this string goes straight into the markup,
    // unlike the href given to listRow, which is escaped there.
    const link = (n: number, text: string) =>
      `<a href="detail.aspx?menu=${encodeURIComponent(menu)}&amp;id=${n}">${text}</a>`;
    // Both spans stay even when empty: the pager spreads its children to the two edges, so on
    // record 1 the link to the next record would otherwise slide to the left.
    const pager = `<div class="pager"><span>${id > 1 ? link(id - 1, '‹ 上一条') : ''}</span><span>${id < RECORDS_PER_LIST ? link(id + 1, '下一条 ›') : ''}</span></div>`;
    const body = `${header(record.title)}<div class="card">${keyValues([
      ['项目名称', record.project],
      ['登记人', record.person],
      ['登记日期', record.date],
      ['状态', record.status],
      ['说明', record.note],
    ])}</div>${pager}<div class="pager"><a href="list.aspx?menu=${encodeURIComponent(menu)}">返回${name}列表</a></div>`;
    return page({ title: `${name}详情`, body });
  });
}
