import type { FastifyInstance } from 'fastify';

import { errorPage } from './html';

/** A refusal answered with its status and an error page titled with the message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request whose body or query could not be read. */
export class BadRequest extends HttpError {
  constructor(message: string) {
    super(400, message);
  }
}

export class NotFound extends HttpError {
  constructor(message = '页面不存在') {
    super(404, message);
  }
}

function statusOf(error: unknown): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function titleOf(error: unknown, status: number): string {
  if (error instanceof HttpError) return error.message;
  if (status >= 500) return '服务器内部错误';
  return status === 413 ? '请求内容过大' : '请求无效';
}

/** Every failure becomes an answer with an error page; nothing escapes to crash the process. */
export function registerErrorPages(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    if (status >= 500)
      log(
        `error in ${request.method} ${request.routeOptions.url ?? ''}: ${error instanceof Error ? error.stack : String(error)}`,
      );
    const title = titleOf(error, status);
    void reply.status(status).type('text/html; charset=utf-8').send(errorPage(title));
  });
}
