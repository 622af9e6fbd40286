import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  COMPANY_ROOT,
  DIRECTORY_PATH,
  INFO_PAGES_ROOT,
  MAP_ROOT,
  SANDBOX_ROOT,
  TRIAL_ROOT,
  UPDATES_ROOT,
} from '../addresses';
import { chooseEncoding, compressedFiles } from './compressedFiles';
import { errorPage } from './html';
import { header, page } from '../pages/layout';

/** Paths of the sandbox's own services; never answered with the web client. */
const SERVICE_PREFIXES = [
  `${COMPANY_ROOT}/`,
  DIRECTORY_PATH,
  `${MAP_ROOT}/`,
  `${TRIAL_ROOT}/`,
  `${SANDBOX_ROOT}/`,
  `${INFO_PAGES_ROOT}/`,
  `${UPDATES_ROOT}/`,
];

export const isServicePath = (path: string) =>
  SERVICE_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix));

function isClientRoute(method: string, url: string): boolean {
  const path = url.split('?')[0];
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (isServicePath(path)) return false;
  // a missing file (a script, a picture) stays a 404; only page addresses fall back to the client
  return !/\.[A-Za-z0-9]+$/.test(path) || path.endsWith('.html');
}

const NOT_EXPORTED = page({
  title: '网页客户端尚未导出',
  body: `${header('网页客户端尚未导出')}<div class="card content"><p>沙盒服务正在运行，但没有找到导出的网页客户端。请运行 npm start（或先运行 npm run build:web），再刷新本页面。</p></div>`,
});

/** An exported file whose name carries its content hash ("avatar.36f6….png"): its content never changes. */
const HASHED_NAME = /\.[0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** The icon the browser asks for by itself after each start: a day-old one is good enough. */
const BROWSER_ICON = /[\\/]favicon\.ico$/;

// index.html and unhashed files are asked again each time, so a new export is seen at once
const cacheControlFor = (path: string) =>
  /[\\/]_expo[\\/]/.test(path) || HASHED_NAME.test(path)
    ? 'public, max-age=31536000, immutable'
    : BROWSER_ICON.test(path)
      ? 'public, max-age=86400'
      : 'no-cache';

/** Adds Accept-Encoding to the Vary header, keeping what CORS put there. */
function varyOnEncoding(reply: FastifyReply): void {
  const current = String(reply.getHeader('vary') ?? '');
  const names = current
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding'))
    names.push('Accept-Encoding');
  reply.header('Vary', names.join(', '));
}

const addressPath = (url: string): string | null => {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
};

/** The exported web client at "/", with index.html for any other page address, so reloads of client routes work. */
export async function registerClient(app: FastifyInstance, distDir: string): Promise<void> {
  const hasClient = existsSync(join(distDir, 'index.html'));
  const compressed = compressedFiles(distDir);

  /** Answers with the file's compressed copy when the browser takes one; false when the plain file must go. */
  async function sendCompressed(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
  ): Promise<boolean> {
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const file = encoding ? await compressed.get(path) : null;
    if (!encoding || !file) return false;
    varyOnEncoding(reply);
    reply
      .header('Content-Type', file.type)
      .header('Cache-Control', cacheControlFor(path))
      .header('ETag', file.etag);
    if (request.headers['if-none-match'] === file.etag) {
      reply.status(304).send();
      return true;
    }
    const body = file.body[encoding];
    reply.header('Content-Encoding', encoding).header('Content-Length', body.length);
    reply.status(200).send(request.method === 'HEAD' ? undefined : body);
    return true;
  }

  if (hasClient) {
    void compressed.warm();
    app.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const path = addressPath(request.url);
      if (path === null || isServicePath(path)) return;
      varyOnEncoding(reply);
      const file = path.endsWith('/') ? `${path}index.html` : path;
      if (await sendCompressed(request, reply, file)) return reply;
    });
    await app.register(fastifyStatic, {
      root: resolve(distDir),
      cacheControl: false,
      prefix: '/',
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlFor(path));
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_EXPORTED),
    );
  }
  app.setNotFoundHandler(async (request, reply) => {
    if (hasClient && isClientRoute(request.method, request.url)) {
      if (await sendCompressed(request, reply, '/index.html')) return reply;
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply
      .status(404)
      .type('text/html; charset=utf-8')
      .send(errorPage('页面不存在', request.url.split('?')[0]));
  });
}
