import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * CORS for the development server only: its origins may call with credentials, as the client served from
 * there signs in and opens company pages. Any other page, on this machine or not, gets no CORS answer and
 * so cannot read what a signed-in user's browser would fetch.
 */
export async function registerCors(app: FastifyInstance, devOrigins: string[]): Promise<void> {
  const allowed = new Set(devOrigins);
  await app.register(cors, {
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
  });
}
