import { request as httpRequest } from 'node:http';

export interface LoopbackResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  text(): string;
  json(): unknown;
}

/**
 * A fetch-like client over node:http. Under the app's Jest preset the global fetch is the phone
 * runtime's, which cannot run in Node; bodies are still encoded by the platform's own Response,
 * so multipart framing is the same as a browser's.
 */
export async function loopbackFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: FormData | string } = {},
): Promise<LoopbackResponse> {
  const headers: Record<string, string> = { ...(init.headers ?? {}) };
  let payload: Buffer | undefined;
  if (init.body !== undefined) {
    const encoded = new Response(init.body as unknown as string);
    payload = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type');
    if (type && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['content-type'] = type;
    headers['content-length'] = String(payload.length);
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? (payload ? 'POST' : 'GET'), headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: () => body.toString('utf8'),
          json: () => JSON.parse(body.toString('utf8')) as unknown,
        });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
