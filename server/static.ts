import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { errorPage } from './html';
import { header, page } from './pages/layout';

/** Paths of the sandbox's own services; never answered with the web client. */
const SERVICE_PREFIXES = ['/company/', '/directory', '/map/', '/trial/', '/sandbox/', '/pages/'];

export function isClientRoute(method: string, url: string): boolean {
  const path = url.split('?')[0];
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (
    SERVICE_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix))
  )
    return false;
  // a missing file (a script, a picture) stays a 404; only page addresses fall back to the client
  return !/\.[A-Za-z0-9]+$/.test(path) || path.endsWith('.html');
}

const NOT_EXPORTED = page({
  title: '网页客户端尚未导出',
  body: `${header('网页客户端尚未导出')}<div class="card content"><p>沙盒服务正在运行，但没有找到导出的网页客户端。请运行 npm start（或先运行 npm run build:web），再刷新本页面。</p></div>`,
});

/** The exported web client at "/", with index.html for any other page address, so reloads of client routes work. */
export async function registerClient(app: FastifyInstance, distDir: string): Promise<void> {
  const hasClient = existsSync(join(distDir, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: resolve(distDir),
      cacheControl: false,
      prefix: '/',
      setHeaders: (res, path) => {
        res.setHeader(
          'Cache-Control',
          /[\\/]_expo[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_EXPORTED),
    );
  }
  app.setNotFoundHandler(async (request, reply) => {
    if (hasClient && isClientRoute(request.method, request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .status(404)
      .type('text/html; charset=utf-8')
      .send(errorPage('页面不存在', request.url.split('?')[0]));
  });
}
