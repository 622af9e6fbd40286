import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Browsers on this machine or on the public address's host, on any port (the Expo dev server among them). */
function allowedOrigin(origin: string, publicUrl: string): boolean {
  let host: string;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    host = url.hostname;
  } catch {
    return false;
  }
  if (host === 'localhost' || host === '127.0.0.1' || host === '[::1]') return true;
  try {
    return host === new URL(publicUrl).hostname;
  } catch {
    return false;
  }
}

export async function registerCors(app: FastifyInstance, publicUrl: () => string): Promise<void> {
  await app.register(cors, {
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    origin: (origin, callback) =>
      callback(null, origin === undefined ? false : allowedOrigin(origin, publicUrl())),
  });
}
