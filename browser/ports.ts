import { createServer } from 'node:net';

function tryListen(port: number, host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : null;
      server.close(() => resolve(bound));
    });
  });
}

export const LOOPBACK = '127.0.0.1';

/** The port that the browser tests and the web benchmarks prefer: the exported client names it in its settings. */
export const CLIENT_PORT = 18470;

/**
 * A port nobody listens on. The preferred one is taken when free, so that the exported client
 * (whose settings name the port) can be reused by the next run instead of being exported again.
 */
export async function freePort(preferred?: number, host = LOOPBACK): Promise<number> {
  if (preferred) {
    const port = await tryListen(preferred, host);
    if (port) return port;
  }
  const port = await tryListen(0, host);
  if (!port) throw new Error('no free port');
  return port;
}
