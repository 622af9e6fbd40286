import type { FastifyInstance } from 'fastify';

import { BadRequest } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The client posts JSON as "text/html" at sign-in and with no content type at all to the backend,
// so every body is taken as text and read by the route.
export function acceptAnyBody(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: 1_000_000 },
    (_request, body, done) => {
      done(null, body);
    },
  );
}

/** A form's fields; a name sent twice is refused, as taking either value would be a guess. */
function formFields(body: string): JsonObject {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body)) {
    if (fields.has(name)) throw new BadRequest(`参数 ${name.slice(0, 40)} 重复`);
    fields.set(name, value);
  }
  return Object.fromEntries(fields);
}

/** The body as a JSON object ({} when empty); form-encoded bodies are read as their fields. */
export function bodyObject(body: unknown, contentType: string | undefined): JsonObject {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'string') throw new BadRequest('请求内容无法识别');
  if (contentType?.toLowerCase().includes('application/x-www-form-urlencoded')) {
    return formFields(body);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new BadRequest('请求内容不是有效的JSON');
  }
  if (!isObject(parsed)) throw new BadRequest('请求内容必须是JSON对象');
  return parsed;
}

/** A query or body value as text: absent gives "", repeated or non-text values are refused. */
export function textField(source: unknown, name: string): string {
  if (!isObject(source)) return '';
  const value = source[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new BadRequest(`参数 ${name} 格式错误`);
}
