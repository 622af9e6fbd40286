import { BlockList, isIPv4, isIPv6 } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** Whether an address is this machine's own: 127.0.0.0/8 (also IPv4-mapped, ::ffff:127.x) or ::1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const mapped = /^::ffff:/i.test(address) ? address.slice(7) : address;
  if (isIPv4(mapped)) return LOOPBACK.check(mapped, 'ipv4');
  return isIPv6(address) && LOOPBACK.check(address, 'ipv6');
}

/**
 * Refuses with 403 a request from another machine. Pages that list what every user sent (positions,
 * names, telephone numbers) are for tests and demos on this machine, also while the sandbox listens on
 * the network for a phone. The socket's address counts, never a header a client can set.
 */
export function requireLoopbackClient(request: FastifyRequest): void {
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    throw new HttpError(403, '此页面只对本机开放');
  }
}
