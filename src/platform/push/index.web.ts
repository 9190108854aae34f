
import { buildSettings } from '../buildSettings';
import { answerJson, sendHttp } from '../http';
import { makePushNotification, type Push, type PushNotification } from './types';

export type { IosCompletionResult, IosNotificationKind, Push, PushNotification, PushPermissions } from './types';

/** The part of a browser `EventSource` used here. */
export type EventStream = {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
};

export type OpenEventStream = (url: string) => EventStream;

export type TokenStorage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type WebPushOptions = {
  /** The service standing in for push (the sandbox's); '' where there is none, as with a real firm service. */
  serviceUrl: string;
  appId: string;
  /** null where the browser has no event streams: no notifications then. */
  openEventStream: OpenEventStream | null;
  /** Keeps the token across reloads of the page; null to keep it for this page only. */
  storage: TokenStorage | null;
  timers?: Timers;
};

/** A tap that started the app shows up this soon after the stream opens. */
export const INITIAL_NOTIFICATION_WINDOW_MS = 3_000;
/** A stream that has not opened by then is taken as none. */
export const STREAM_OPEN_LIMIT_MS = 30_000;
export const TOKEN_STORAGE_KEY = 'quillora.pushToken';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The register answer's device token; null unless it is a text that is not empty. */
function registeredToken(value: unknown): string | null {
  return isObject(value) && typeof value.token === 'string' && value.token !== '' ? value.token : null;
}

/** Statuses after which the same request may well succeed a little later. */
function isPassingTrouble(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function readStreamedNotification(data: unknown): PushNotification | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  return makePushNotification({ custData: value.Cust_data, fromTray: value.opened === true });
}

/**
 * Push in a browser: the sandbox's firm service hands out a device token and streams that token's
 * notifications as server-sent events. A page registers at most once: a refusal is kept for the
 * page, and a token for the browser tab. Nothing here throws; without the service there is simply
 * no token and no notification.
 */
export function createWebPush(options: WebPushOptions): Push {
  const timers: Timers = options.timers ?? {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  let pendingToken: Promise<string | null> | null = null;
  let refused = false;
  let streamStarted = false;
  let listeners: ((n: PushNotification) => void)[] = [];

  let initialSettled = false;
  let resolveInitial: (n: PushNotification | null) => void = () => undefined;
  const initial = new Promise<PushNotification | null>((resolve) => {
    resolveInitial = resolve;
  });
  let initialTimer: unknown = null;

  function settleInitial(notification: PushNotification | null) {
    if (initialSettled) return;
    initialSettled = true;
    if (initialTimer !== null) timers.clearTimeout(initialTimer);
    initialTimer = null;
    resolveInitial(notification);
  }

  function storedToken(): string | null {
    try {
      const token = options.storage?.getItem(TOKEN_STORAGE_KEY) ?? null;
      return token === '' ? null : token;
    } catch {
      return null;
    }
  }

  async function registerToken(): Promise<string | null> {
    if (options.serviceUrl === '' || refused) return null;
    const kept = storedToken();
    if (kept !== null) return kept;
    const answer = await sendHttp({
      method: 'GET',
      url: `${options.serviceUrl}/push/register?app_id=${encodeURIComponent(options.appId)}`,
      headers: [],
    });
    // No answer, or a service in trouble: a later host may ask again.
    if (answer.kind !== 'answered' || isPassingTrouble(answer.status)) return null;
    const json = answer.status >= 200 && answer.status < 300 ? answerJson(answer) : null;
    const token = json?.ok ? registeredToken(json.value) : null;
    if (token === null) {
      // Any other answer says this service offers no web push: asking again would only repeat it.
      refused = true;
      return null;
    }
    try {
      options.storage?.setItem(TOKEN_STORAGE_KEY, token);
    } catch {
      // A browser that refuses storage registers again on the next page load.
    }
    return token;
  }

  function deliver(notification: PushNotification) {
    if (!initialSettled && notification.fromTray) {
      settleInitial(notification);
      return;
    }
    for (const listener of [...listeners]) listener(notification);
  }

  function startStream(token: string) {
    if (streamStarted) return;
    streamStarted = true;
    if (options.openEventStream === null) {
      settleInitial(null);
      return;
    }
    let stream: EventStream;
    try {
      stream = options.openEventStream(`${options.serviceUrl}/push/events?token=${encodeURIComponent(token)}`);
    } catch {
      settleInitial(null);
      return;
    }
    let opened = false;
    if (!initialSettled) initialTimer = timers.setTimeout(() => settleInitial(null), STREAM_OPEN_LIMIT_MS);
    stream.addEventListener('open', () => {
      if (opened) return; // a reconnection does not start a new window
      opened = true;
      if (initialSettled) return;
      if (initialTimer !== null) timers.clearTimeout(initialTimer);
      initialTimer = timers.setTimeout(() => settleInitial(null), INITIAL_NOTIFICATION_WINDOW_MS);
    });
    stream.addEventListener('error', () => {
      // A stream that never opened has no service behind it: stop instead of retrying for ever.
      if (opened) return;
      stream.close();
      settleInitial(null);
    });
    // The service may say it has sent everything held for this token, so the start need not wait.
    stream.addEventListener('ready', () => settleInitial(null));
    stream.addEventListener('message', (event) => {
      const notification = readStreamedNotification(event.data);
      if (notification !== null) deliver(notification);
    });
  }

  function token(): Promise<string | null> {
    if (pendingToken === null) {
      pendingToken = registerToken().then(
        (value) => {
          if (value === null) {
            pendingToken = null; // the next caller asks again
            settleInitial(null);
          } else {
            startStream(value);
          }
          return value;
        },
        () => {
          pendingToken = null;
          settleInitial(null);
          return null;
        },
      );
    }
    return pendingToken;
  }

  return {
    // A browser needs no permission for the stream, and shows nothing outside the page.
    requestPermission: async () => undefined,
    getToken: () => token(),
    // The token lasts as long as the page (and its stored copy), so it never changes.
    onTokenRefresh: () => () => undefined,
    onNotification(listener) {
      const own = (n: PushNotification) => listener(n);
      listeners.push(own);
      void token();
      return () => {
        listeners = listeners.filter((l) => l !== own);
      };
    },
    getInitialNotification() {
      void token();
      return initial;
    },
    completeIos: () => undefined,
    enableDirectChannel: () => undefined,
  };
}

function browserEventStream(): OpenEventStream | null {
  const EventSourceClass = (globalThis as { EventSource?: new (url: string) => EventStream }).EventSource;
  return EventSourceClass === undefined ? null : (url) => new EventSourceClass(url);
}

function browserSessionStorage(): TokenStorage | null {
  try {
    return (globalThis as { sessionStorage?: TokenStorage }).sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The sandbox's event stream stands in for push in the browser; a build for a real firm has none. */
export const push: Push = createWebPush({
  serviceUrl: buildSettings.webPushUrl,
  appId: buildSettings.appId,
  openEventStream: browserEventStream(),
  storage: browserSessionStorage(),
});

/** Browsers have no background messages. */
export function registerPushBackgroundHandler(): void {}
