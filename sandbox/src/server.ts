/*
 * Assembles the sandbox's HTTP app and runs it. buildApp registers middleware before the route
 * groups and a catch-all after them, since Hono runs matching handlers in registration order.
 * startSandbox opens and seeds the database, builds the app around one shared Sandbox object, then
 * listens. The public address is filled in last, because a requested port of 0 gets its real
 * number only on binding. A failed seed, a failed listen and close() each release the database.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { ADMIN_PREFIX, adminRoutes, recordAndFault, resetData } from './admin';
import { Controls } from './controls';
import { openDatabase } from './db';
import type { AppEnv, Sandbox } from './env';
import { firmRoutes } from './firm/service';
import { HttpError, practiceError, send } from './http';
import { documentRoutes, storageRoutes } from './practice/documents';
import { messageRoutes } from './practice/messages';
import { oauthRoutes } from './practice/oauth';
import { publicUrls } from './practice/records';
import { workRoutes } from './practice/work';
import { isSeeded, seedBig, seedDemo } from './seed';
import { authenticate } from './tokens';

export interface SandboxOptions {
  port?: number;
  memory?: boolean;
  publicUrl?: string;
  seed?: 'demo' | 'big';
  dbFile?: string;
  /** Reseed an existing database file. */
  reset?: boolean;
  /** Interface to listen on; by default loopback, or every interface when the public address is another host. */
  host?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_DB_FILE = path.join(__dirname, '..', 'data', 'sandbox.db');

/**
 * The request path as routed: clients join a base address ending in "/" to paths
 * beginning with "/", so any run of leading slashes counts as one.
 */
export function routedPath(url: string): string {
  // Skips past the scheme to the first slash after the host. A path and query of
  // "//api/v4/tasks.json?fields=id" comes out as "/api/v4/tasks.json"; doubled slashes further
  // inside the path stay as they are.
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start === -1) return '/';
  const q = url.indexOf('?', start);
  const raw = q === -1 ? url.slice(start) : url.slice(start, q);
  const hash = raw.indexOf('#');
  return (hash === -1 ? raw : raw.slice(0, hash)).replace(/^\/{2,}/, '/');
}

/**
 * The added slash keeps a longer name that merely starts with the prefix from counting as a
 * control path.
 */
const isControlPath = (path: string) => path === ADMIN_PREFIX || path.startsWith(`${ADMIN_PREFIX}/`);

export function buildApp(sb: Sandbox, reseed: () => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>({ getPath: (req) => routedPath(req.url) });

  // The two services are open to the web build; the controls are not.
  const servicesCors = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'OPTIONS', 'DELETE'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-BULK'],
    exposeHeaders: ['Content-Length', 'Content-Encoding'],
    maxAge: 600,
  });
  app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : servicesCors(c, next)));
  app.use('*', recordAndFault(sb));

  // Runs ahead of every /api/v4 handler, so an unknown path without a valid token fails on the
  // token and never reaches the 404 below.
  app.use('/api/v4/*', async (c, next) => {
    c.set('auth', authenticate(sb.db, c.req.header('authorization')));
    await next();
  });

  adminRoutes(app, sb, reseed);
  firmRoutes(app, sb);
  storageRoutes(app, sb);
  workRoutes(app, sb);
  messageRoutes(app, sb);
  documentRoutes(app, sb);
  oauthRoutes(app, sb);
  app.all('/api/v4/*', (c) => send(c, practiceError(404, 'NotFoundError', `No route for ${c.req.method} ${c.req.path}`)));
  app.get('/', (c) => c.redirect('/privacy'));

  app.notFound((c) => send(c, practiceError(404, 'NotFoundError', `No route for ${c.req.method} ${c.req.path}`)));
  app.onError((err, c) => {
    if (err instanceof HttpError) return send(c, err);
    console.error('sandbox: unexpected failure', err);
    return send(c, practiceError(500, 'InternalServerError', 'Unexpected failure in the sandbox'));
  });
  return app;
}

function isLoopbackHost(hostname: string): boolean {
  // URL.hostname keeps the brackets around an IPv6 address, hence both spellings of ::1.
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '::1' || /^127\./.test(hostname);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const seedKind = opts.seed ?? 'demo';
  const db = openDatabase(opts.memory ? ':memory:' : (opts.dbFile ?? DEFAULT_DB_FILE));
  const sb: Sandbox = { db, publicUrl: '', controls: new Controls(), seed: seedKind };
  // The big seed builds on the ids returned by the demo seed, so the demo data is present in both
  // kinds.
  const seed = () => {
    const ids = seedDemo(db);
    if (seedKind === 'big') seedBig(db, ids);
  };
  const reseed = () => resetData(sb, seed);
  try {
    // An unseeded database is filled here whether or not reset was asked for; reset matters only
    // when data already exists.
    if (!isSeeded(db)) seed();
    else if (opts.reset) reseed();
  } catch (e) {
    db.close();
    throw e;
  }

  const app = buildApp(sb, reseed);
  const server = createAdaptorServer({ fetch: app.fetch });
  const publicHost = opts.publicUrl ? new URL(opts.publicUrl).hostname : '127.0.0.1';
  const host = opts.host ?? (isLoopbackHost(publicHost) ? '127.0.0.1' : '0.0.0.0');
  const requested = opts.port ?? DEFAULT_PORT;

  await new Promise<void>((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      db.close();
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`Port ${requested} is already in use. Stop the other process or start the sandbox with --port N (0 picks a free port).`)
          : err,
      );
    };
    server.once('error', onError);
    server.listen(requested, host, () => {
      // The handler covers bind failures only. Left in place, a later server error would close the
      // database under running requests.
      server.off('error', onError);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  sb.publicUrl = (opts.publicUrl ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  publicUrls.set(db, sb.publicUrl);

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () => {
      // Repeated calls share one promise, so the database is closed once.
      closing ??= new Promise<void>((resolve) => {
        sb.controls.closePushClients();
        const httpServer = server as unknown as { close(cb: () => void): void; closeAllConnections?: () => void };
        httpServer.close(() => {
          db.close();
          resolve();
        });
        // close() stops new connections but its callback waits for open ones; dropping them lets
        // the database close promptly, after the server has finished.
        httpServer.closeAllConnections?.();
      });
      return closing;
    },
  };
}
