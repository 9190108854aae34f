// Must load before undici.
import './undiciEnvironment';

import { fetch as undiciFetch } from 'undici';

import { SANDBOX_CONTROL_HEADERS, startSandboxProcess, type RunningSandbox } from '../e2e/support/sandboxProcess';
import { resetAppSession } from '../src/state/appSession';
import { forgetSessionTokens } from '../src/practice/sessionTokens';
import { resetSplashProfile } from '../src/state/splashProfile';
import { resetThemeColors } from '../src/state/themeColors';
import { setHttpFetch, type FetchFunction } from '../src/platform/http';
import { devices } from './devices';

export type { RunningSandbox };

/**
 * Screen tests talk real HTTP to a sandbox of their own: this starts one (fresh in-memory data),
 * points the build settings at it and gives the app a fetch that reaches it.
 */
export async function startTestSandbox(appId = '101-101'): Promise<RunningSandbox> {
  const sandbox = await startSandboxProcess(0);
  pointAppAt(sandbox.url, appId);
  return sandbox;
}

/** Starting a sandbox process can take a while on a busy machine. */
const SANDBOX_START_MS = 60_000;

/**
 * The sandbox of one test file, started before its tests and stopped after them. The handle reads
 * through to the running sandbox.
 */
export function sandboxForFile(options: { appId?: string } = {}): RunningSandbox {
  let running: RunningSandbox | null = null;
  const current = () => {
    if (!running) throw new Error('the file\'s sandbox runs only while its tests do');
    return running;
  };
  beforeAll(async () => {
    running = await startTestSandbox(options.appId);
  }, SANDBOX_START_MS);
  afterAll(async () => {
    await running?.stop();
    running = null;
  });
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    stop: () => current().stop(),
  };
}

export function pointAppAt(sandboxUrl: string, appId = '101-101'): void {
  devices.buildSettings.forFile({
    firmServiceUrl: sandboxUrl,
    appId,
    practiceUrl: `${sandboxUrl}/`,
    practiceHost: new URL(sandboxUrl).host,
    lawpayUrl: `${sandboxUrl}/lawpay/`,
    paypalUrl: `${sandboxUrl}/paypal/cgi-bin`,
    privacyUrl: `${sandboxUrl}/privacy`,
  });
  setHttpFetch(undiciFetch as unknown as FetchFunction);
  resetAppSession();
  forgetSessionTokens();
  resetThemeColors();
  resetSplashProfile();
}

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Waits on something outside the app (the sandbox's controls) the way Testing Library's own waits
 * do: answers and transitions the app finishes meanwhile are expected, not stray updates.
 */
export async function whileAppRuns<T>(work: () => Promise<T>): Promise<T> {
  const scope = globalThis as ActGlobal;
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await work();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** The sandbox's recorded requests and mails, for tests to look at. */
export function sandboxControl<T>(sandbox: RunningSandbox, path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  return whileAppRuns(async () => {
    const answer = await undiciFetch(`${sandbox.url}/__sandbox/${path}`, {
      method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...SANDBOX_CONTROL_HEADERS },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await answer.text();
    return (text ? JSON.parse(text) : null) as T;
  });
}
