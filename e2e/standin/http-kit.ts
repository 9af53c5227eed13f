/*
 * Turns a node:http request into a plain `ParsedRequest` and writes an `HttpReply` back.
 * `parseRequest` reads the body to its end first, then fills either `fields` and `files` from a
 * form or `body` with the text. `jsonObject` works on that parsed result, and `send` adds the CORS
 * headers to what it writes.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Describes an uploaded file without its contents; `parseRequest` keeps just name, type and size.
 */
export interface FilePart {
  readonly filename: string;
  readonly contentType: string;
  readonly size: number;
}

export interface ParsedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** Text fields of a form body (multipart or url-encoded). */
  readonly fields: Record<string, string>;
  readonly files: Record<string, FilePart>;
  /** The body as text when it is not a form (JSON uploads). */
  readonly body: string;
}

export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: Buffer | string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}

  static json(value: unknown, status = 200): HttpReply {
    return new HttpReply(status, JSON.stringify(value));
  }
}

// The global FormData's type here is React Native's, which lacks the reading side.
interface NodeFormData {
  entries(): IterableIterator<[string, string | { name: string; type: string; size: number }]>;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  // Node has already lower-cased the names, so look-ups here must use lower case. Repeated values
  // that Node gives as an array are joined into one text.
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  // `req.url` holds just path and query, so the URL parser needs a base; its host does not reach
  // the result.
  const url = new URL(req.url ?? '/', 'http://standin.local');
  const headers = flatHeaders(req);
  const raw = await readBody(req);
  const fields: Record<string, string> = {};
  const files: Record<string, FilePart> = {};
  let body = '';
  const contentType = headers['content-type'] ?? '';
  const isForm = /^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(contentType);
  // An empty form body takes the other branch and yields body '' with no fields.
  if (isForm && raw.length > 0) {
    // The platform's own parser handles multipart framing, so no dependency is needed.
    const form = (await new Request('http://standin.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData()) as unknown as NodeFormData;
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        // When a field name repeats, the last value wins.
        fields[name] = value;
      } else {
        files[name] = { filename: value.name, contentType: value.type, size: value.size };
      }
    }
  } else {
    body = raw.toString('utf8');
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    fields,
    files,
    body,
  };
}

/**
 * Echoes the caller's origin and the headers its preflight asks for, so browser pages from other
 * origins can call in. `vary` tells caches that the reply depends on the origin.
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'authorization, content-type, accept',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function send(req: IncomingMessage, res: ServerResponse, reply: HttpReply): void {
  // Without `no-store` a browser might reuse a reply from before the state changed.
  res.writeHead(reply.status, { ...corsHeaders(req), 'content-type': reply.contentType, 'cache-control': 'no-store' });
  res.end(reply.body);
}

/** Reads a JSON object body of the control interface; anything else is an empty object. */
export function jsonObject(request: ParsedRequest): Record<string, unknown> {
  // With no text body the form fields are used instead, so a control route also accepts a form.
  // The copy keeps changes away from the request.
  if (request.body.trim() === '') return { ...request.fields };
  try {
    const value: unknown = JSON.parse(request.body);
    // Arrays and null also have typeof "object", hence the extra checks.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
