// A tiny HTTP server on 127.0.0.1 for tests that go over the wire: each path answers what its
// route says, and every request is kept for the test to read.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface Answer {
  status?: number;
  body?: string | object;
  contentType?: string;
  /** Milliseconds before the answer starts, to run past a time-out. */
  delay?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Loopback {
  origin: string;
  routes: Map<string, Answer>;
  seen: SeenRequest[];
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const routes = new Map<string, Answer>();
  const seen: SeenRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      seen.push({ method: req.method ?? '', path: url.pathname, query: url.searchParams, headers: req.headers, body });
      const answer: Answer = routes.get(url.pathname) ?? { status: 404, body: { detail: 'not found' } };
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
      const contentType = answer.contentType ?? (typeof answer.body === 'string' ? 'text/plain' : 'application/json');
      setTimeout(() => {
        if (!res.destroyed) res.writeHead(answer.status ?? 200, { 'Content-Type': contentType }).end(text);
      }, answer.delay ?? 0);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    routes,
    seen,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Points configured addresses at the loopback for a test file; the returned function restores them. */
export function redirect<T extends object>(target: T, change: Partial<T>): () => void {
  const before = Object.fromEntries(Object.keys(change).map((key) => [key, target[key as keyof T]])) as Partial<T>;
  Object.assign(target, change);
  return () => Object.assign(target, before);
}

/**
 * One loopback for the enclosing test file or block: started before its tests, with the
 * configured addresses pointed at it, and emptied of routes and requests before each test.
 */
export function useLoopback(point: (origin: string) => () => void = () => () => {}): Loopback {
  const handle = { routes: new Map(), seen: [] } as unknown as Loopback;
  let restore = () => {};
  beforeAll(async () => {
    const started = await startLoopback();
    handle.origin = started.origin;
    handle.close = started.close;
    handle.routes = started.routes;
    handle.seen = started.seen;
    restore = point(started.origin);
  });
  afterAll(async () => {
    restore();
    await handle.close();
  });
  beforeEach(() => {
    handle.routes.clear();
    handle.seen.length = 0;
  });
  return handle;
}
