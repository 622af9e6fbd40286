import type { FastifyReply, FastifyRequest } from 'fastify';

/** One cookie of the request, or undefined. */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** A session cookie (no expiry of its own: the server decides when it is over). Values must be cookie-safe. */
export function setCookie(reply: FastifyReply, name: string, value: string, path: string): void {
  if (!/^[A-Za-z0-9_\-.]*$/.test(value)) throw new Error('cookie value is not cookie-safe');
  void reply.header('Set-Cookie', `${name}=${value}; Path=${path}; HttpOnly; SameSite=Lax`);
}
