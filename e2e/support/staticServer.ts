import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hostingHeaders, policyOfPage } = require('../../plugins/webPolicy') as {
  hostingHeaders(policy: string): Record<string, string>;
  policyOfPage(html: string): string | null;
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

/**
 * Serves a web export as the hosting notes (docs/security.md) ask: every answer with the page's own policy and
 * `frame-ancestors 'none'` (with `requirePolicy`, a page without a policy is refused; a bare
 * build of another app, such as the bench's baseline, is served without). Unknown paths get
 * index.html, as a single-page app expects.
 */
export async function serveStatic(root: string, options: { port?: number; requirePolicy?: boolean } = {}): Promise<{ url: string; close(): Promise<void> }> {
  const { port = 0, requirePolicy = false } = options;
  const base = resolve(root);
  const policy = policyOfPage(readFileSync(join(base, 'index.html'), 'utf8'));
  if (policy === null && requirePolicy) throw new Error(`${base}/index.html carries no Content-Security-Policy: build it with npm run export:web`);
  const headers = policy === null ? {} : hostingHeaders(policy);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
