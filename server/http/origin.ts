import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/**
 * The origin a request reached the sandbox at, from its Host header; null when that is no plain host
 * and port (a path, user name or other trick in it), so that nothing but an origin is handed back.
 */
export function requestOrigin(request: FastifyRequest): string | null {
  if (!request.host) return null;
  const origin = `${request.protocol}://${request.host}`.toLowerCase();
  try {
    return new URL(origin).origin === origin ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Whether a request that acts on the session cookie comes from a page the sandbox trusts: its own
 * origin (as the request reached it, or its public address) or a development server's. Cookies are
 * SameSite=Lax and every port of a host is one site, so a form on any other local port would otherwise
 * act for the signed-in user. Browsers send Origin with every POST; a request with neither Origin nor
 * Sec-Fetch-Site comes from a program that holds the cookie itself, not from a page, and is let through.
 */
export function trustedOrigin(
  request: FastifyRequest,
  publicUrl: string,
  devOrigins: readonly string[],
): boolean {
  const origin = request.headers.origin;
  const fetchSite = request.headers['sec-fetch-site'];
  const own = [`${request.protocol}://${request.host}`, new URL(publicUrl).origin];
  if (origin === undefined) return fetchSite === undefined || fetchSite === 'same-origin';
  if (own.includes(origin)) return fetchSite === undefined || fetchSite === 'same-origin';
  return devOrigins.includes(origin);
}

/** Refuses with 403 a state-changing request from a page the sandbox does not trust. */
export function requireTrustedOrigin(
  request: FastifyRequest,
  publicUrl: string,
  devOrigins: readonly string[],
): void {
  if (!trustedOrigin(request, publicUrl, devOrigins))
    throw new HttpError(403, '请求来自不受信任的页面，已拒绝');
}
