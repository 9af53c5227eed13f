/*
 * Runs the static file server on a throwaway folder and checks what it sends back. Each test gets
 * a page, one bundle and a file just outside the root, and the folder is removed after the server
 * has closed. Ordinary requests go through `loopbackFetch`; the attempts to leave the root use a
 * raw `node:http` request.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type StaticServer, startStaticServer } from '../static-server';
import { loopbackFetch } from './loopback-fetch';

let root: string;
let server: StaticServer;

beforeEach(async () => {
  const base = mkdtempSync(path.join(tmpdir(), 'static-'));
  root = path.join(base, 'web');
  mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
  // Lies beside `web`, so `/../secret.txt` would find it if the path were joined to the root
  // unchecked.
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  server = await startStaticServer({ root, port: 0 });
});

afterEach(async () => {
  await server.close();
  // `root` is the inner `web` folder, so its parent is removed to take the outside file along.
  rmSync(path.dirname(root), { recursive: true, force: true });
});

/** A raw request, so the path reaches the server unnormalised. */
function rawGet(pathname: string): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: pathname }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

it.each([
  ['the root', '/'],
  ['a deep app path', '/chat/TRV-1?psychologist=A'],
  ['a missing asset', '/assets/none.png'],
])('answers %s with the app page', async (_name, pathname) => {
  const res = await loopbackFetch(`${server.url}${pathname}`);
  expect(res.status).toBe(200);
  expect(res.text()).toBe('<html>app</html>');
  expect(res.headers['cache-control']).toBe('no-cache');
});

it('serves a bundle with its type and a long cache', async () => {
  const res = await loopbackFetch(`${server.url}/_expo/static/js/index-1.js`);
  expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  expect(res.headers['cache-control']).toContain('immutable');
  expect(res.text()).toBe('console.log(1)');
});

// These paths get the app page and not an error, so the body tells whether the outside file was
// read.
it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt'])('never leaves the root for %s', async (pathname) => {
  expect(await rawGet(pathname)).toBe('<html>app</html>');
});
