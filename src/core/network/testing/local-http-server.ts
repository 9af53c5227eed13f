/*
 * Runs a real HTTP server on the loopback address for tests, with helpers to answer, decode a form
 * and find an unused port. A request is collected whole, stored in seen and then handed to the
 * current handler, which owns the reply. The address comes from start, and stop also cuts off
 * replies that a handler left open.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for request-road tests; remembers every request it saw. */
export class LocalHttpServer {
  readonly seen: SeenRequest[] = [];
  private server: Server | null = null;
  /**
   * Replies handed to a handler and not yet closed; one that is never answered stays here until
   * stop destroys it.
   */
  private readonly open = new Set<ServerResponse>();
  private handler: Handler = (_req, res) => json(res, 200, { status: 'ok' });

  handle(handler: Handler): void {
    this.handler = handler;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.seen.push(seen);
        this.open.add(res);
        res.on('close', () => this.open.delete(res));
        this.handler(seen, res);
      });
    });
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The number is known only once the server listens.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    const server = this.server;
    this.server = null;
    if (!server) return;
    // close calls back only after the connections have ended, so they are cut first; a kept-alive
    // socket could otherwise hold up the end of the test.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // A string goes out unquoted and unchanged, so a test can send broken JSON or a ready-made text.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export interface ReceivedForm {
  get(name: string): string | File | null;
}

/** Parses a multipart body as the server saw it. */
export async function readForm(seen: SeenRequest): Promise<ReceivedForm> {
  // The platform's own Request parses the parts, using the boundary from the original content-type
  // header. The address is never contacted.
  const request = new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': String(seen.headers['content-type']) },
    body: new Uint8Array(seen.body),
  });
  return (await request.formData()) as unknown as ReceivedForm;
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
