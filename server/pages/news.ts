/*
 * Shows the news and bulletins of the shared portal content, as lists and as detail pages found by
 * guid. News keeps no state per user. Opening a bulletin puts its guid into the user's handled
 * set, and the bulletin list marks whatever is not in that set as unread, so the mark disappears
 * when the list is next loaded. A guid that matches nothing ends in NotFound.
 */
import type { FastifyInstance } from 'fastify';

import {
  BULLETIN_DETAIL_PAGE,
  BULLETIN_LIST_PAGE,
  NEWS_DETAIL_PAGE,
  NEWS_LIST_PAGE,
} from '../addresses';
import type { SandboxContext } from '../context';
import { registerPage } from './guard';
import { header, listRow, page, paragraphs } from './layout';
import { daysAgoDate } from '../data/content';
import { textField } from '../http/body';
import { NotFound } from '../http/errors';
import { escapeHtml } from '../http/html';
import type { PortalData } from '../services/portal';

/**
 * Gives the part after the last slash, for relative links between pages of one folder: "a/b.aspx"
 * becomes "b.aspx". Without a slash, lastIndexOf returns -1 and the whole text comes back.
 */
const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The news and bulletin lists and their detail pages; opening a bulletin marks it read. */
export function registerNewsPages(
  app: FastifyInstance,
  ctx: SandboxContext,
  data: PortalData,
): void {
  // Taken once at registration, so later requests keep reading these same arrays.
  const { news, bulletins } = data.content;

  registerPage(app, ctx, ['GET'], NEWS_LIST_PAGE, ({ now }) => {
    const rows = news
      .map((n) =>
        listRow(
          `${fileOf(NEWS_DETAIL_PAGE)}?guid=${encodeURIComponent(n.guid)}`,
          n.bt,
          n.author,
          daysAgoDate(n, now),
        ),
      )
      .join('');
    return page({
      title: '公司新闻',
      body: `${header('公司新闻')}<div class="card">${rows}</div>`,
    });
  });

  registerPage(app, ctx, ['GET'], NEWS_DETAIL_PAGE, ({ request, base, now }) => {
    const item = news.find((n) => n.guid === textField(request.query, 'guid'));
    if (!item) throw new NotFound('新闻不存在');
    // archivesguid and img are joined without a separator, so img has to bring its own. Without an
    // img the page has no picture element at all.
    const picture = item.img
      ? `<img alt="" src="${escapeHtml(`${base}/PublicFiles/NewsImg/${item.archivesguid}${item.img}`)}">`
      : '';
    // The related items are simply the first two others in list order: on the page of the first
    // item these are the second and the third. Their href is a bare query, which keeps the current
    // path.
    const others = news
      .filter((n) => n.guid !== item.guid)
      .slice(0, 2)
      .map((n) =>
        listRow(`?guid=${encodeURIComponent(n.guid)}`, n.bt, n.author, daysAgoDate(n, now)),
      )
      .join('');
    const body = `${header(item.bt, `${item.author} · ${daysAgoDate(item, now)}`)}
<div class="card content">${picture}${paragraphs(item.body)}</div>
<div class="card"><div class="row muted">相关新闻</div>${others}</div>
<div class="pager"><a href="${fileOf(NEWS_LIST_PAGE)}">查看全部新闻</a></div>`;
    return page({ title: '新闻详情', body });
  });

  registerPage(app, ctx, ['GET'], BULLETIN_LIST_PAGE, ({ company, user, now }) => {
    const handled = data.state.handled(company.code, user.userid);
    const rows = bulletins
      .map((b) =>
        listRow(
          `${fileOf(BULLETIN_DETAIL_PAGE)}?guid=${encodeURIComponent(b.guid)}`,
          b.title,
          b.dept,
          daysAgoDate(b, now),
          handled.has(b.guid) ? '' : '未读',
        ),
      )
      .join('');
    return page({
      title: '公司公告',
      body: `${header('公司公告')}<div class="card">${rows}</div>`,
    });
  });

  registerPage(app, ctx, ['GET'], BULLETIN_DETAIL_PAGE, ({ request, company, user, now }) => {
    const item = bulletins.find((b) => b.guid === textField(request.query, 'guid'));
    if (!item) throw new NotFound('公告不存在');
    // This relies on handled returning the stored set itself and not a copy. It comes after the
    // NotFound check, so unknown guids never enter the set, and opening the bulletin again changes
    // nothing.
    data.state.handled(company.code, user.userid).add(item.guid);
    const body = `${header(item.title, `${item.dept} · ${daysAgoDate(item, now)}`)}
<div class="card content">${paragraphs(item.body)}<p style="text-align:right;text-indent:0">${escapeHtml(company.name)} ${escapeHtml(item.dept)}</p></div>
<div class="pager"><a href="${fileOf(BULLETIN_LIST_PAGE)}">查看全部公告</a></div>`;
    return page({ title: '公告详情', body });
  });
}
