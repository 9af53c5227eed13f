/*
 * Runs an HTTP API and, unless turned off, a websocket server beside it, as one back end for
 * tests. An API request passes through preflight, control, logging and fault injection before it
 * reaches the Backend, whose events go out through the websocket side. The API must listen first,
 * because the Backend is built with the address that listening yields. The log, faults and stalled
 * replies are shared by the request handler and the control context, and a reset empties them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { Backend } from './backend';
import { Faults, handleControl, type LoggedRequest } from './control';
import { corsHeaders, HttpReply, parseRequest, send } from './http-kit';
import { type RealtimeServer, startRealtimeServer } from './realtime-server';

export const DEFAULT_API_PORT = 4010;
export const DEFAULT_REALTIME_PORT = 4011;
export const DEFAULT_APP_KEY = 'toravidelocalkey0001';
/** The storage host that result events name; the app rewrites it to the stand-in's address. */
export const DEFAULT_STORAGE_HOST = 'storage.toravide.local';

/**
 * Leaving a port out selects its fixed default, not a free one.
 */
export interface StandinOptions {
  /** 0 picks a free port. */
  readonly apiPort?: number;
  /** 0 picks a free port; null runs without the websocket side. */
  readonly realtimePort?: number | null;
  readonly host?: string;
  readonly appKey?: string;
  readonly storageHost?: string;
}

export interface Standin {
  readonly apiUrl: string;
  readonly realtimeUrl: string | null;
  readonly backend: Backend;
  /**
   * The live log, not a copy: it grows with each request and is emptied by a reset.
   */
  readonly requests: readonly LoggedRequest[];
  close(): Promise<void>;
}

const STALL_DEFAULT_MS = 20_000;

/**
 * Resolves with the port really bound, which matters when 0 was asked for. The error listener
 * comes off on success, so a later server error is not swallowed by a promise already settled.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const storageHost = options.storageHost ?? DEFAULT_STORAGE_HOST;
  const log: LoggedRequest[] = [];
  const faults = new Faults();
  const stalled = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  let realtime: RealtimeServer | undefined;
  let backend: Backend | undefined;

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Preflights are answered before the log and the faults, so they neither appear in the log nor
    // use up a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const request = await parseRequest(req);
    const app = backend as Backend;
    // Control calls also skip both, so a test can still reset while faults are set.
    if (request.path.startsWith('/__control/')) {
      send(req, res, await handleControl(ctx, request));
      return;
    }
    log.push({ at: new Date().toISOString(), ...request });
    const fault = faults.take(request.method, request.path);
    if (fault?.kind === 'refuse') {
      req.socket.destroy();
      return;
    }
    // The back end takes a request whose reply is lost, which then stalls like any other (a reply
    // dropped at once would be sent again by the browser on its own).
    if (fault?.kind === 'lost-reply') app.handle(request);
    if (fault?.kind === 'stall' || fault?.kind === 'lost-reply') {
      stalled.add(res);
      const timer = setTimeout(() => {
        stalled.delete(res);
        req.socket.destroy();
      }, fault.stallMs ?? STALL_DEFAULT_MS);
      // Runs however the reply ends, whether the client gives up, a reset destroys it or the timer
      // fires, so no timer outlives its request.
      res.on('close', () => {
        clearTimeout(timer);
        stalled.delete(res);
      });
      return;
    }
    if (fault?.kind === 'status') {
      send(req, res, new HttpReply(fault.status ?? 500, fault.body ?? JSON.stringify({ message: `Stand-in fault ${fault.status}` })));
      return;
    }
    if (fault?.kind === 'malformed') {
      // The default body is JSON cut off after a key: the status reports success but parsing
      // fails.
      send(req, res, new HttpReply(200, fault.body ?? '{"status":"ok","data":'));
      return;
    }
    send(req, res, app.handle(request) ?? HttpReply.json({ message: 'Not Found' }, 404));
  };

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(req, res, HttpReply.json({ message: `Stand-in error: ${String(error)}` }, 500));
    });
  });
  http.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const apiPort = await listen(http, options.apiPort ?? DEFAULT_API_PORT, host);
  const apiUrl = `http://${host}:${apiPort}`;
  // Looks up realtime on each call, so events are dropped quietly while there is no websocket
  // side.
  const publish = (channel: string, event: string, data: object) => {
    realtime?.trigger(channel, event, data);
  };
  backend = new Backend(apiUrl, publish);

  let realtimeUrl: string | null = null;
  // Tests for undefined rather than using ??, which would turn an explicit null into the default
  // port.
  const realtimePort = options.realtimePort === undefined ? DEFAULT_REALTIME_PORT : options.realtimePort;
  if (realtimePort !== null) {
    try {
      realtime = await startRealtimeServer({ port: realtimePort, appKey: options.appKey ?? DEFAULT_APP_KEY, host });
    } catch (error) {
      // The API is already listening here, so its port is released before the failure is passed
      // on.
      await new Promise<void>((resolve) => http.close(() => resolve()));
      throw error;
    }
    realtimeUrl = realtime.url;
  }

  const ctx = {
    backend,
    faults,
    log,
    realtime: () => realtime,
    realtimeUrl: realtimeUrl ?? '',
    storageHost,
    resetAll: () => {
      backend?.reset();
      realtime?.refuseConnections(false);
      faults.clear();
      realtime?.answerUpgradesAfter(0);
      // Emptied in place, because the returned requests and the control context hold this same
      // array.
      log.length = 0;
      for (const res of stalled) res.destroy();
      stalled.clear();
    },
  };

  return {
    apiUrl,
    realtimeUrl,
    backend,
    requests: log,
    close: async () => {
      for (const res of stalled) res.destroy();
      await realtime?.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        // Open keep-alive connections would hold up the close callback, so they are cut once the
        // server has stopped accepting new ones.
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
