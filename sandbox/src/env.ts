/*
 * Types only, erased at compile time: the dependencies the sandbox shares, and the per-request
 * values carried in Hono's context.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { DB } from './db';
import type { Controls } from './controls';

export interface Auth {
  token: string;
  accountId: number;
  firmId: number;
  kind: 'firm' | 'client';
  contactId: number | null;
  userId: number;
}

export interface Sandbox {
  db: DB;
  /** Scheme, host and port the services hand out, without a trailing "/". */
  publicUrl: string;
  controls: Controls;
  seed: 'demo' | 'big';
}

export type AppEnv = {
  Bindings: HttpBindings;
  /**
   * Each is optional, so a handler must allow for one not yet set.
   */
  Variables: { bodyText?: string; auth?: Auth; pageSize?: number };
};

export type Ctx = Context<AppEnv>;
