import type { Fault, LoggedRequest } from './control';

type Json = Record<string, unknown>;

export interface SeedInfo {
  code: string;
  users: { id: number; phone: string; digits: string; registered: boolean; name: string }[];
  apiUrl: string;
  realtimeUrl: string;
}

/** The control interface of a running stand-in, for browser journeys and scripts. */
export class StandinControl {
  constructor(readonly apiUrl = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? 4010}`) {}

  private async call<T = Json>(method: string, path: string, body?: Json): Promise<T> {
    const res = await fetch(`${this.apiUrl}/__control${path}`, {
      method,
      ...(body ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: ${res.status} ${json.error ?? ''}`);
    return json;
  }

  seed = () => this.call<SeedInfo>('GET', '/seed');
  reset = () => this.call('POST', '/reset', {});

  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]);
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests?${query}`)).requests;
  }

  clearRequests = () => this.call('DELETE', '/requests');

  async fault(spec: { path: string; kind: Fault['kind']; method?: string; status?: number; body?: string; stallMs?: number; times?: number }): Promise<Fault> {
    return (await this.call<{ fault: Fault }>('POST', '/faults', spec)).fault;
  }

  clearFaults = () => this.call('DELETE', '/faults');
  trigger = (channel: string, event: string, data: unknown) => this.call<{ reached: number }>('POST', '/trigger', { channel, event, data });
  dropSockets = () => this.call('POST', '/drop-sockets', {});
  /** While true, the websocket side refuses new sockets; with `dropSockets` it cuts the app off for as long as a test needs. */
  refuseSockets = (refuse = true) => this.call('POST', '/refuse-sockets', { refuse });
  /** Drops every socket and refuses new ones until `endSocketCut`, as a lost network does. */
  cutSockets = async () => {
    await this.refuseSockets(true);
    await this.dropSockets();
  };
  endSocketCut = () => this.refuseSockets(false);
  /** Every open socket stays open but passes nothing either way; later sockets are normal. */
  silenceSockets = () => this.call('POST', '/silence-sockets', {});
  /** Every websocket upgrade is answered this late; 0 answers at once again. */
  answerUpgradesLate = (delayMs: number) => this.call('POST', '/late-upgrades', { delayMs });

  async subscriptions(): Promise<{ socketId: string; channels: string[] }[]> {
    return (await this.call<{ subscriptions: { socketId: string; channels: string[] }[] }>('GET', '/subscriptions')).subscriptions;
  }

  async waitForSubscription(channel: string, timeoutMs = 10_000): Promise<{ socketId: string; channels: string[] }[]> {
    return (await this.call<{ subscriptions: { socketId: string; channels: string[] }[] }>('POST', '/subscriptions/wait', { channel, timeoutMs })).subscriptions;
  }

  async tokens(): Promise<{ token: string; userId: number; expired: boolean }[]> {
    return (await this.call<{ tokens: { token: string; userId: number; expired: boolean }[] }>('GET', '/tokens')).tokens;
  }

  expireTokens = (phone?: string) => this.call('POST', '/tokens/expire', phone ? { phone } : {});
  setOrder = (order: { phone: string; status_ujian: string; demografi?: Json; kode_voucher?: string | null; pembayaran?: Json | null }) =>
    this.call('POST', '/order', order);
  order = (phone: string) => this.call<{ order: Json | null }>('GET', `/order?phone=${phone}`);
  acceptOrder = (phone: string) => this.call('POST', '/order/accept', { phone });
  confirmPayment = (phone: string) => this.call('POST', '/order/confirm-payment', { phone });

  async answers(): Promise<{ kode_voucher: string; body: Json }[]> {
    return (await this.call<{ answers: { kode_voucher: string; body: Json }[] }>('GET', '/answers')).answers;
  }

  /** The tree of a voucher's questions; a text is the reply's "data" exactly as written. */
  setQuestions = (kodeVoucher: string, data: Json | string) => this.call('POST', '/questions', { kode_voucher: kodeVoucher, data });
  psychologistSays = (kodeVoucher: string, message: string) => this.call('POST', '/chat/send', { kode_voucher: kodeVoucher, message });
  endSession = (kodeVoucher: string) => this.call('POST', '/chat/end', { kode_voucher: kodeVoucher });
  publishResult = (result: { phone: string; kode_voucher: string; status_lulus: string; psikologi?: string }) => this.call('POST', '/result', result);
}
