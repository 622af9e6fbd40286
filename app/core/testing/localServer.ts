import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Route = (request: SeenRequest, response: http.ServerResponse) => void;

/** A small HTTP server on a free port that answers by path and records what it was sent. */
export async function startLocalServer(routes: Record<string, Route>) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: SeenRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const route = routes[request.url.split('?')[0]];
      if (route) route(request, response);
      else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A raw answer: status, headers exactly as given (no content type unless named), and a body. */
export const answer =
  (status: number, headers: Record<string, string>, body: string | Buffer): Route =>
  (_request, response) => {
    response.sendDate = false;
    response.writeHead(status, headers).end(body);
  };
