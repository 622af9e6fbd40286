/*
 * Serves a few fixed HTML pages directly on the Fastify app instead of through registerPage, so
 * they open without a session cookie.
 */
import type { FastifyInstance } from 'fastify';

import { INFO_PAGES_ROOT } from '../addresses';
import { header, page } from './layout';

const PAGES: Record<string, { title: string; body: string }> = {
  'download.html': {
    title: '下载客户端',
    body: '<p>欢迎使用移动办公客户端。请在手机应用商店搜索“morlo”下载安装，或使用 Expo 开发工具打开本项目。</p><p>安装后输入企业码、账号和密码即可登录。</p>',
  },
  'share.html': {
    title: '邀请同事',
    body: '<p>您的同事邀请您使用移动办公客户端，随时随地处理流程、查看公告、考勤打卡。</p><p>下载安装后，使用单位提供的企业码登录。</p>',
  },
  'about.html': {
    title: '关于我们',
    body: '<p>本客户端为工程监理与咨询企业提供移动办公服务，包括门户、流程、通讯录、考勤等功能。</p><p>当前连接的是沙盒演示服务器，所有数据均为演示数据。</p>',
  },
};

/** The download, sharing and about pages that the client's settings point at. */
export function registerInfoPages(app: FastifyInstance): void {
  // The key is the last part of the URL, so a new entry in PAGES is all a new page needs. body
  // goes in as HTML, while title is escaped by page and header.
  for (const [file, { title, body }] of Object.entries(PAGES)) {
    app.get(`${INFO_PAGES_ROOT}/${file}`, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page({ title, body: `${header(title)}<div class="card content">${body}</div>` })),
    );
  }
}
