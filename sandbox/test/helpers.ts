/*
 * Starts a sandbox for a test file and wraps it in helpers that call it over HTTP. Everything goes
 * through req: json adds reading and parsing, and clientApi, login, api and state build on json.
 * The nodeGlobals import has to stay ahead of undici, which picks up globals while it loads.
 * Whoever calls startHarness owns the server and must close it through sb.
 */
import './nodeGlobals';

import { fetch as undiciFetch } from 'undici';

import { ADMIN_PREFIX, CONTROL_HEADER } from '../src/admin';
import { startSandbox, type RunningSandbox } from '../src/server';

export const PASSWORD = 'quillora-demo';
export const DEMO = 'demo@quillora.test';
export const THREE = 'three@quillora.test';

export type Fetch = typeof undiciFetch;
export const http: Fetch = undiciFetch;

export interface Harness {
  sb: RunningSandbox;
  url: string;
  /** A request to the sandbox; `path` is joined to its address unchanged. Control requests carry the control header. */
  req(path: string, init?: Parameters<Fetch>[1]): ReturnType<Fetch>;
  json<T = any>(path: string, init?: Parameters<Fetch>[1]): Promise<{ status: number; body: T; text: string }>;
  clientApi<T = any>(data: Record<string, unknown>): Promise<{ status: number; body: T }>;
  login(email?: string, appId?: string): Promise<LoginAnswer>;
  api<T = any>(token: string, path: string, init?: Parameters<Fetch>[1]): Promise<{ status: number; body: T; text: string }>;
  state<T = any>(query?: string): Promise<T>;
}

export interface LoginAnswer {
  access_token: string;
  client_id: number;
  matters: { key: number | string; value: string }[];
  [key: string]: unknown;
}

export async function startHarness(): Promise<Harness> {
  // Port 0 lets the system pick a free port, so several test files can run side by side; the real
  // address is read from sb.url.
  const sb = await startSandbox({ port: 0, memory: true });
  const url = sb.url;
  // The control header is spread last, so a caller cannot override it. Headers must be a plain
  // object here, as spreading a Headers instance would lose its entries.
  const req = (path: string, init?: Parameters<Fetch>[1]) =>
    http(`${url}${path}`, path.startsWith(ADMIN_PREFIX) ? { ...init, headers: { ...(init?.headers as Record<string, string>), [CONTROL_HEADER]: '1' } } : init);
  const json = async (path: string, init?: Parameters<Fetch>[1]) => {
    const res = await req(path, init);
    // Reading stays outside the try, so a broken connection still throws; only text that is not
    // JSON ends as an undefined body.
    const text = await res.text();
    let body: any = undefined;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, body, text };
  };
  const clientApi = async (data: Record<string, unknown>) => {
    const r = await json('/api/client.php', { method: 'POST', body: JSON.stringify({ data }) });
    return { status: r.status, body: r.body };
  };
  const login = async (email = DEMO, appId = '101-101') => {
    const r = await clientApi({ type: 'login', client_email: email, attorney_email: appId === '303-303' ? 'office@harborfinch.test' : 'office@quillora.test', client_password: PASSWORD, app_id: appId });
    // Stops here with the server's answer, instead of letting a later test fail on a missing
    // token.
    if (r.body?.status !== 'success') throw new Error(`login failed: ${JSON.stringify(r.body)}`);
    // matter_id arrives as JSON text inside the JSON answer, so it needs a second parse to become
    // the matters list.
    return { ...r.body, matters: JSON.parse(r.body.matter_id) } as LoginAnswer;
  };
  const api = (token: string, path: string, init: Parameters<Fetch>[1] = {}) =>
    json(path, {
      ...init,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...(init.headers as Record<string, string>) },
    });
  const state = async (query = '') => (await json(`/__sandbox/state${query}`)).body;
  return { sb, url, req, json, clientApi, login, api, state };
}
