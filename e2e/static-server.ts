/*
 * Streams files from one folder over HTTP, on the loopback address unless a host is given. Each
 * request picks a file, derives type and caching from its path and answers 200, even for the
 * fallback page. Open sockets are tracked from the start because `close` has to end them.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the web export. A path that names no file gets index.html, so deep links and reloads
 * land in the app's router; paths are resolved inside the root only.
 */
export async function startStaticServer(options: { root: string; port: number; host?: string }): Promise<StaticServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      // `req.url` holds no host, so `new URL` needs a base, which is never contacted. A broken
      // escape such as `/%zz` throws and ends in the 500 below.
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.local').pathname);
      // The leading dot keeps the path relative; an absolute one would make `path.resolve` discard
      // the root.
      const candidate = path.resolve(root, `.${pathname}`);
      let file = path.join(root, 'index.html');
      // The separator matters: `/tmp/web-old/x` starts with `/tmp/web` but not with `/tmp/web/`.
      if (candidate.startsWith(root + path.sep)) {
        const stat = await fs.stat(candidate).catch(() => null);
        if (stat?.isFile()) file = candidate;
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      // Hashed bundles may be cached; the page itself must always be fresh.
      const cache = file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'content-type': type, 'cache-control': cache });
      createReadStream(file).pipe(res);
    })().catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  // With port 0 the real port is known only once the server listens.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback waits for open connections to end, so kept-alive sockets are destroyed to
        // let it run.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
