/*
 * Lets a client written for XMLHttpRequest send over node:http in tests. open and setRequestHeader
 * only store values; send encodes the body, starts the request and reports its course through the
 * handlers. Load, error, timeout and abort all end in finish, which lets only the first of them
 * through. An instance serves a single request, since done is never set back.
 */
import { request as httpRequest, type ClientRequest } from 'node:http';

/**
 * Just enough of XMLHttpRequest over node:http for the client's tests: the phone's and the
 * browser's XHR cannot run under Node. Bodies are framed by the platform's own Response, so a
 * multipart body is encoded the way a browser encodes it.
 */
export class NodeXhr {
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  readyState = 0;
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: Record<string, string | string[] | undefined> = {};
  private req: ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    // XHR hands out the headers as one text of "name: value" lines parted by CRLF. Node keeps some
    // repeated headers, such as set-cookie, as an array, which is joined into one line here.
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : (v ?? '')}`)
      .join('\r\n');
  }

  abort(): void {
    this.finish(() => this.onabort?.());
  }

  send(body: FormData | string | null): void {
    void this.start(body);
  }

  private async start(body: FormData | string | null): Promise<void> {
    const headers = { ...this.headers };
    let payload: Buffer | undefined;
    if (body !== null) {
      const encoded = new Response(body);
      payload = Buffer.from(await encoded.arrayBuffer());
      const type = encoded.headers.get('content-type');
      // The derived type carries the multipart boundary and is used only when the caller set no
      // content-type in any casing. A caller sending FormData must therefore leave that header
      // unset, or it would not match the encoded bytes.
      if (type && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['content-type'] = type;
    }
    // The clock starts after the body is encoded and runs until finish clears it; a timeout of 0
    // means no limit.
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish(() => this.ontimeout?.()), this.timeout);
    const req = httpRequest(this.url, { method: this.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      this.readyState = 2;
      this.onreadystatechange?.();
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        this.readyState = 3;
        this.onprogress?.();
      });
      res.on('end', () => {
        // The reply fields are filled before onload so that it can read them, and inside finish so
        // that a reply ending after a timeout cannot overwrite anything.
        this.finish(() => {
          this.readyState = 4;
          this.status = res.statusCode ?? 0;
          this.statusText = res.statusMessage ?? '';
          this.responseHeaders = res.headers;
          this.responseText = Buffer.concat(chunks).toString('utf8');
          this.onload?.();
        });
      });
      res.on('error', () => this.finish(() => this.onerror?.()));
    });
    this.req = req;
    req.on('error', () => this.finish(() => this.onerror?.()));
    if (payload && payload.length > 0) {
      // Upload progress in a few slices, as a platform XHR reports it.
      const slice = Math.max(1, Math.ceil(payload.length / 4));
      // A body of 10 bytes gives a slice of 3, so 3, 3, 3 and 1 bytes are written with four
      // progress calls; 5 bytes give 2, 2 and 1 with three.
      for (let i = 0; i < payload.length; i += slice) {
        req.write(payload.subarray(i, i + slice));
        this.upload.onprogress?.();
      }
      req.end();
    } else {
      req.end();
    }
  }

  private finish(report: () => void): void {
    if (this.done) return;
    // Set before destroy, because destroying a running request can raise 'error', whose handler
    // calls finish again and must find it closed.
    this.done = true;
    if (this.timer) clearTimeout(this.timer);
    this.req?.destroy();
    report();
  }
}

export const createNodeXhr = (): XMLHttpRequest => new NodeXhr() as unknown as XMLHttpRequest;
