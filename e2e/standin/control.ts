/*
 * Carries out the `/__control` requests: `handleControl` turns method and path into one route text
 * and acts on what `ControlContext` hands it, namely the back end, the fault list, the request log
 * and the websocket side. `Faults` stores the failures a test has asked for, and its `take` is
 * meant to be called once per app request because a match uses up a hit. Routes that need live
 * sockets go through `needRealtime`, which answers 503 while the websocket side is absent. A route
 * that matches nothing ends in a 404.
 */
import type { Backend } from './backend';
import { HttpReply, jsonObject, type ParsedRequest } from './http-kit';
import type { RealtimeServer } from './realtime-server';
import { SEEDED_CODE } from './seed';

export type FaultKind = 'refuse' | 'stall' | 'status' | 'malformed' | 'lost-reply';

export interface Fault {
  readonly id: number;
  /** An exact path, a prefix ending in "*", or "*" for every app path. */
  readonly path: string;
  /**
   * Stored in upper case by `add`; absent matches every method.
   */
  readonly method?: string;
  readonly kind: FaultKind;
  /**
   * `add` insists on it for kind "status" alone.
   */
  readonly status?: number;
  readonly body?: string;
  readonly stallMs?: number;
  /** How many requests it still hits; absent means until cleared. */
  remaining?: number;
}

export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly fields: Record<string, string>;
  readonly files: ParsedRequest['files'];
  readonly body: string;
}

/** The websocket side as the control interface needs it. */
export type RealtimeControl = Pick<
  RealtimeServer,
  'trigger' | 'dropAllSockets' | 'refuseConnections' | 'silenceAllSockets' | 'answerUpgradesAfter' | 'subscriptions' | 'waitForSubscription'
>;

// "lost-reply": the back end handles the request, but its reply never comes: it stalls like "stall" (a slow link).
const FAULT_KINDS: readonly FaultKind[] = ['refuse', 'stall', 'status', 'malformed', 'lost-reply'];

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  /**
   * Bad input comes back as an error text instead of an exception, so the caller tells the
   * outcomes apart by type. Optional fields of the wrong type are dropped without an error:
   * `times: "2"` gives a fault without `remaining`, which then lasts until cleared.
   */
  add(spec: Record<string, unknown>): Fault | string {
    const kind = spec.kind as FaultKind;
    if (typeof spec.path !== 'string' || spec.path === '') return 'path is required';
    // The cast above proves nothing; this check is what makes `kind` a real `FaultKind`.
    if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    if (kind === 'status' && typeof spec.status !== 'number') return 'status is required for kind "status"';
    const fault: Fault = {
      id: this.nextId++,
      path: spec.path,
      kind,
      ...(typeof spec.method === 'string' ? { method: spec.method.toUpperCase() } : {}),
      ...(typeof spec.status === 'number' ? { status: spec.status } : {}),
      ...(typeof spec.body === 'string' ? { body: spec.body } : {}),
      ...(typeof spec.stallMs === 'number' ? { stallMs: spec.stallMs } : {}),
      ...(typeof spec.times === 'number' ? { remaining: spec.times } : {}),
    };
    this.list.push(fault);
    return fault;
  }

  /** The first live fault matching the request; counts the hit. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path === '*' || f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      // The last hit removes the fault from the list, yet it is still returned below and so takes
      // effect. With `times: 2` the first hit leaves 1, the second leaves 0 and drops it.
      if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }

  all(): readonly Fault[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }
}

export interface ControlContext {
  readonly backend: Backend;
  readonly faults: Faults;
  /**
   * Shared with whoever writes the entries, so it must be emptied in place and not replaced.
   */
  readonly log: LoggedRequest[];
  /**
   * A function, so each request sees the current state of the websocket side and not that at
   * start-up.
   */
  readonly realtime: () => RealtimeControl | undefined;
  readonly realtimeUrl: string;
  readonly storageHost: string;
  readonly resetAll: () => void;
}

/**
 * Missing and null become '', which the routes below test as "not given". Other values are
 * stringified, so the number 0 becomes '0' and counts as given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export async function handleControl(ctx: ControlContext, request: ParsedRequest): Promise<HttpReply> {
  const { backend } = ctx;
  // The prefix is cut by length without a check, so callers must pass `/__control` paths only:
  // POST `/__control/reset` becomes "POST /reset". The query string is not part of `path`.
  const route = `${request.method} ${request.path.slice('/__control'.length)}`;
  const body = jsonObject(request);
  // A function, because just some of the routes name a user by the phone in the body.
  const userOf = () => backend.userByPhone(text(body.phone));
  const needRealtime = async (act: (rt: RealtimeControl) => HttpReply | Promise<HttpReply>): Promise<HttpReply> => {
    const rt = ctx.realtime();
    return rt ? act(rt) : HttpReply.json({ error: 'the websocket side is not running' }, 503);
  };

  switch (route) {
    case 'GET /seed':
      return HttpReply.json({
        code: SEEDED_CODE,
        users: backend.users.map((u) => ({ id: u.id, phone: u.phone, digits: u.phone.slice(2), registered: u.registered, name: u.profile.name })),
        apiUrl: backend.baseUrl,
        realtimeUrl: ctx.realtimeUrl,
      });
    case 'POST /reset':
      ctx.resetAll();
      return HttpReply.json({ ok: true });
    case 'GET /requests': {
      const { path, method } = request.query;
      // Unlike fault paths, the filter path must match exactly, with no "*". A missing or empty
      // filter lets everything through.
      const matched = ctx.log.filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()));
      return HttpReply.json({ requests: matched });
    }
    case 'DELETE /requests':
      // Setting the length clears the array that the context shares; a new array would leave the
      // writer filling the old one.
      ctx.log.length = 0;
      return HttpReply.json({ ok: true });
    case 'GET /faults':
      return HttpReply.json({ faults: ctx.faults.all() });
    case 'POST /faults': {
      const fault = ctx.faults.add(body);
      return typeof fault === 'string' ? HttpReply.json({ error: fault }, 400) : HttpReply.json({ fault });
    }
    case 'DELETE /faults':
      ctx.faults.clear();
      return HttpReply.json({ ok: true });
    case 'POST /trigger':
      if (!text(body.channel) || !text(body.event)) return HttpReply.json({ error: 'channel and event are required' }, 400);
      return needRealtime((rt) => {
        const data = body.data ?? {};
        // Objects and arrays pass as they are, other values as text, so 5 is sent as '5'. Missing
        // or null data has already become {}. `reached` goes back so that a test can see whether
        // anyone was listening.
        const reached = rt.trigger(text(body.channel), text(body.event), typeof data === 'object' ? (data as object) : String(data));
        return HttpReply.json({ ok: true, reached });
      });
    case 'POST /drop-sockets':
      return needRealtime((rt) => {
        rt.dropAllSockets();
        return HttpReply.json({ ok: true });
      });
    // A cut that lasts: new sockets are refused until told otherwise (or the stand-in is reset).
    case 'POST /refuse-sockets':
      return needRealtime((rt) => {
        // Only a literal `false` lifts the refusal; a body without `refuse` turns it on.
        rt.refuseConnections(body.refuse !== false);
        return HttpReply.json({ ok: true });
      });
    case 'POST /silence-sockets':
      return needRealtime((rt) => {
        rt.silenceAllSockets();
        return HttpReply.json({ ok: true });
      });
    case 'POST /late-upgrades': {
      const delayMs = body.delayMs;
      // Checked before the websocket side is looked up, so a bad delay gives 400 even when that
      // side is not running. The finite check matters because JSON such as 1e999 parses to
      // Infinity.
      if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
        return HttpReply.json({ error: 'delayMs must be a number of milliseconds, 0 or more' }, 400);
      }
      return needRealtime((rt) => {
        rt.answerUpgradesAfter(delayMs);
        return HttpReply.json({ ok: true, delayMs });
      });
    }
    case 'GET /subscriptions':
      return needRealtime((rt) => HttpReply.json({ subscriptions: rt.subscriptions() }));
    case 'POST /subscriptions/wait':
      return needRealtime(async (rt) => {
        try {
          // The HTTP reply is held back until the subscription exists or the wait fails.
          await rt.waitForSubscription(text(body.channel), typeof body.timeoutMs === 'number' ? body.timeoutMs : 10_000);
          return HttpReply.json({ ok: true, subscriptions: rt.subscriptions() });
        } catch (error) {
          // The current subscriptions go along with the error, to show what was subscribed
          // instead.
          return HttpReply.json({ error: String(error), subscriptions: rt.subscriptions() }, 408);
        }
      });
    case 'GET /tokens':
      // A Map would serialise as {}, so its entries are spread into plain objects with the token
      // beside its details.
      return HttpReply.json({ tokens: [...backend.tokens].map(([token, t]) => ({ token, ...t })) });
    case 'POST /tokens/expire': {
      const user = body.phone === undefined ? undefined : userOf();
      // A phone that is given but unknown must stop here: otherwise the undefined id would make
      // the same call as a request without a phone.
      if (body.phone !== undefined && !user) return HttpReply.json({ error: 'unknown phone' }, 404);
      backend.expireTokens(user?.id);
      return HttpReply.json({ ok: true });
    }
    case 'POST /order': {
      const user = userOf();
      if (!user) return HttpReply.json({ error: 'unknown phone' }, 404);
      // Replaces the whole order: a field left out of the body gets its default here and does not
      // keep its earlier value.
      backend.orders.set(user.id, {
        status_ujian: text(body.status_ujian) || 'PT',
        demografi: (body.demografi as Record<string, unknown> | undefined) ?? {},
        kode_voucher: typeof body.kode_voucher === 'string' ? body.kode_voucher : null,
        pembayaran: (body.pembayaran as never) ?? null,
      });
      return HttpReply.json({ order: backend.orders.get(user.id) });
    }
    case 'GET /order': {
      const user = backend.userByPhone(text(request.query.phone));
      // An unknown phone reads as a null order here, whereas the routes that change an order
      // answer 404.
      return HttpReply.json({ order: user ? (backend.orders.get(user.id) ?? null) : null });
    }
    case 'POST /order/accept':
    case 'POST /order/confirm-payment': {
      const user = userOf();
      if (!user) return HttpReply.json({ error: 'unknown phone' }, 404);
      // Both routes share the user check; the end of the route text picks the action. A falsy
      // result means there was no order to act on.
      const order = route.endsWith('accept') ? backend.acceptOrder(user) : backend.confirmPayment(user);
      return order ? HttpReply.json({ order }) : HttpReply.json({ error: 'no order' }, 404);
    }
    case 'GET /answers':
      return HttpReply.json({ answers: backend.answers });
    case 'POST /questions':
      if (!text(body.kode_voucher)) return HttpReply.json({ error: 'kode_voucher is required' }, 400);
      backend.questionOverrides.set(text(body.kode_voucher), body.data ?? {});
      return HttpReply.json({ ok: true });
    case 'POST /chat/send':
      return HttpReply.json({ line: backend.psychologistSays(text(body.kode_voucher), text(body.message)) });
    case 'POST /chat/end':
      backend.endSession(text(body.kode_voucher));
      return HttpReply.json({ ok: true });
    case 'POST /result': {
      const user = userOf();
      if (!user) return HttpReply.json({ error: 'unknown phone' }, 404);
      // An empty or missing status counts as 'lulus' and an empty `psikologi` as '17'; the voucher
      // code has no default and goes on as ''.
      backend.publishResult(user, text(body.kode_voucher), text(body.status_lulus) || 'lulus', text(body.psikologi) || '17', ctx.storageHost);
      return HttpReply.json({ ok: true });
    }
  }
  return HttpReply.json({ error: `unknown control route ${route}` }, 404);
}
