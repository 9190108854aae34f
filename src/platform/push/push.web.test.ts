/*
 * Exercises browser push over real local HTTP: a small server plays the firm service, and the code
 * under test registers and streams against it. Time is the exception, moved by hand through manual
 * timers so that the waits for a starting notification end exactly when a test says. Each test
 * gets a new server, and each `webPush` call acts as a fresh page load; passing the same storage
 * to two calls imitates a reload in one tab. A test that needs an open stream takes the
 * `nextConnection` promise before the push object starts connecting, then sends events.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import '../../../jest/undiciPerformance';
import { fetch as undiciFetch } from 'undici';

import { resetHttpFetch, setHttpFetch, type FetchFunction } from '../http';
import {
  createWebPush,
  INITIAL_NOTIFICATION_WINDOW_MS,
  STREAM_OPEN_LIMIT_MS,
  TOKEN_STORAGE_KEY,
  type OpenEventStream,
  type Timers,
  type TokenStorage,
} from './index.web';
import { openNodeEventStream } from '../../../jest/pushTestEventStream';
import type { PushNotification } from './types';

/** A firm service that hands out tokens and streams notifications, as the sandbox does. */
async function startPushServer() {
  // Holds the query string of each registration request, so its length is the number of times the
  // page asked.
  const registered: string[] = [];
  const streams: { token: string; res: http.ServerResponse }[] = [];
  const held = new Map<string, string[]>();
  let connected: ((token: string) => void)[] = [];
  let registerAnswer = { status: 200, body: '{"token":"web-1"}' };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '', 'http://localhost');
    if (url.pathname === '/push/register') {
      registered.push(url.search);
      res.statusCode = registerAnswer.status;
      res.end(registerAnswer.body);
    } else if (url.pathname === '/push/events') {
      const token = url.searchParams.get('token') ?? '';
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
      // Held events go out before anything else on the stream, and are then forgotten, so a second
      // connection with the same token does not get them again.
      for (const line of held.get(token) ?? []) res.write(line);
      held.delete(token);
      // A line starting with a colon is a comment that event stream clients ignore. Writing it
      // also pushes out the response headers, which Node otherwise keeps back until the first body
      // chunk, so the client can see the stream open even when nothing was held.
      res.write(': connected\n\n');
      streams.push({ token, res });
      // Waiters are told only after the response is in `streams`, so a `send` that follows reaches
      // this connection. Each waiter serves for one connection and is then dropped.
      for (const notify of connected) notify(token);
      connected = [];
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  // Port 0 lets the system choose a free port, which is read back for `origin`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const event = (notification: object) => `data: ${JSON.stringify(notification)}\n\n`;
  return {
    origin: `http://127.0.0.1:${port}`,
    registered,
    streamTokens: () => streams.map((s) => s.token),
    answerRegisterWith(status: number, body: string) {
      registerAnswer = { status, body };
    },
    /** Kept for the token's stream and sent as soon as it connects. */
    hold(token: string, notification: object) {
      held.set(token, [...(held.get(token) ?? []), event(notification)]);
    },
    // An object is sent as JSON, a string exactly as given, which lets a test send data that does
    // not parse. It goes to every stream opened so far, whatever its token.
    send(notification: object | string) {
      const text = typeof notification === 'string' ? `data: ${notification}\n\n` : event(notification);
      for (const s of streams) s.res.write(text);
    },
    sendReady() {
      // The data line has to be there even with nothing in it: by the event stream standard, an
      // event without one is never dispatched.
      for (const s of streams) s.res.write('event: ready\ndata: \n\n');
    },
    // Hears only connections made after this call, so ask for it before starting the push object.
    nextConnection: () => new Promise<string>((resolve) => connected.push(resolve)),
    async close() {
      // Event streams stay open by themselves, and `server.close` waits for open connections, so
      // they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type PushServer = Awaited<ReturnType<typeof startPushServer>>;

/** Timers that run only when the test moves time on. */
function createManualTimers() {
  let now = 0;
  let pending: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  const timers: Timers & { advance(ms: number): void; pendingCount(): number } = {
    setTimeout(run, ms) {
      const id = nextId++;
      pending.push({ at: now + ms, run, id });
      return id;
    },
    clearTimeout(handle) {
      pending = pending.filter((t) => t.id !== handle);
    },
    advance(ms) {
      now += ms;
      const due = pending.filter((t) => t.at <= now).sort((a, b) => a.at - b.at);
      // Due timers leave the list before they run, so one set by a running callback stays pending
      // and counts from the new time. For example, a timer of 30,000 set at 0 survives
      // `advance(3_000)` and runs after a further 27,000.
      pending = pending.filter((t) => t.at > now);
      for (const t of due) t.run();
    },
    pendingCount: () => pending.length,
  };
  return timers;
}

function createStorage(initial: Record<string, string> = {}): TokenStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

let server: PushServer;
const opened: { close(): void }[] = [];
const trackedStreams: OpenEventStream = (url) => {
  const stream = openNodeEventStream(url);
  opened.push(stream);
  return stream;
};

beforeEach(async () => {
  server = await startPushServer();
  setHttpFetch(undiciFetch as unknown as FetchFunction);
});

afterEach(async () => {
  // `splice(0)` empties the list while closing, so the next test starts with no streams from this
  // one.
  for (const stream of opened.splice(0)) stream.close();
  resetHttpFetch();
  await server.close();
});

/**
 * Defaults are chosen by comparing with `undefined` rather than with `??`, because null is a
 * meaningful choice for both the storage and the event stream.
 */
function webPush(overrides: { storage?: TokenStorage | null; openEventStream?: OpenEventStream | null; origin?: string } = {}) {
  const timers = createManualTimers();
  const push = createWebPush({
    serviceUrl: overrides.origin ?? server.origin,
    appId: '101-101',
    openEventStream: overrides.openEventStream === undefined ? trackedStreams : overrides.openEventStream,
    storage: overrides.storage === undefined ? createStorage() : overrides.storage,
    timers,
  });
  return { push, timers };
}

function nextNotification(push: ReturnType<typeof webPush>['push']): Promise<PushNotification> {
  return new Promise((resolve) => {
    // Unsubscribes on the first notification. Using `stop` inside the listener works because
    // delivery comes later from the stream, never during `onNotification` itself.
    const stop = push.onNotification((n) => {
      stop();
      resolve(n);
    });
  });
}

describe('the browser device token', () => {
  test('is registered once for the app and kept for the page', async () => {
    const storage = createStorage();
    const { push } = webPush({ storage });

    await expect(push.getToken()).resolves.toBe('web-1');
    await expect(push.getToken()).resolves.toBe('web-1');
    // One query for two calls shows that the second was answered from the promise the page had
    // kept.
    expect(server.registered).toEqual(['?app_id=101-101']);
    expect(storage.data.get(TOKEN_STORAGE_KEY)).toBe('web-1');
  });

  test('a reload reuses the stored token instead of registering again', async () => {
    // Taken before `getToken`, since the stream starts as soon as the stored token is found.
    const connection = server.nextConnection();
    const { push } = webPush({ storage: createStorage({ [TOKEN_STORAGE_KEY]: 'web-7' }) });

    await expect(push.getToken()).resolves.toBe('web-7');
    await expect(connection).resolves.toBe('web-7');
    expect(server.registered).toEqual([]);
  });

  test('hosts asking at once share one registration', async () => {
    const { push } = webPush();
    // Subscribing and asking for the starting notification both begin registration too, so five
    // callers in all share the single request.
    const stop = push.onNotification(() => undefined);
    void push.getInitialNotification();

    const tokens = await Promise.all([push.getToken(), push.getToken(), push.getToken()]);
    stop();
    expect(tokens).toEqual(['web-1', 'web-1', 'web-1']);
    expect(server.registered).toHaveLength(1);
  });

  test.each([
    ['a service in trouble', 500, '{"error":"busy"}'],
    ['too many requests', 429, ''],
  ])('is none after %s, and asked for again by the next host', async (_name, status, body) => {
    server.answerRegisterWith(status, body);
    const { push } = webPush();

    await expect(push.getToken()).resolves.toBeNull();
    // The first failure has already settled this promise as null, but the call also starts the
    // second registration. The `getToken` below joins that request, which is why the server counts
    // two and not three. The server picks its answer when the request arrives, by which time the
    // new one is in place.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    server.answerRegisterWith(200, '{"token":"web-2"}');
    await expect(push.getToken()).resolves.toBe('web-2');
    expect(server.registered).toHaveLength(2);
  });

  // These differ from 500 and 429 in being final: a status outside 2xx that is not passing
  // trouble, a body that is not JSON, and JSON that fails the token schema all set `refused`.
  test.each([
    ['no such address', 404, '{"error":"not found"}'],
    ['a method or address it does not take', 405, ''],
    ['a body that is not JSON', 200, '<html>'],
    ['no token in the answer', 200, '{"token":""}'],
  ])('after %s the page asks no more, however many hosts want a token', async (_name, status, body) => {
    server.answerRegisterWith(status, body);
    const { push } = webPush();
    const stop = push.onNotification(() => undefined);

    await expect(push.getToken()).resolves.toBeNull();
    // A good answer is now on offer, so a page that asked again would give itself away by
    // returning `web-2`.
    server.answerRegisterWith(200, '{"token":"web-2"}');
    for (let host = 0; host < 4; host += 1) await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    stop();
    expect(server.registered).toHaveLength(1);
    expect(server.streamTokens()).toEqual([]);
  });

  test('a refusal lasts for its page only: the next page load asks once again', async () => {
    server.answerRegisterWith(404, '');
    const storage = createStorage();
    // The refusal lives in a variable of this one push object and writes nothing to storage, so
    // the second object below starts without it.
    await webPush({ storage }).push.getToken();
    server.answerRegisterWith(200, '{"token":"web-3"}');

    await expect(webPush({ storage }).push.getToken()).resolves.toBe('web-3');
    expect(server.registered).toHaveLength(2);
  });

  test('a build with no web push service asks nothing, even with a token kept from before', async () => {
    const streams = jest.fn();
    // The check for a service comes before the stored token is read, so `web-7` neither is
    // returned nor opens a stream.
    const { push } = webPush({ origin: '', storage: createStorage({ [TOKEN_STORAGE_KEY]: 'web-7' }), openEventStream: streams });

    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(server.registered).toEqual([]);
    expect(streams).not.toHaveBeenCalled();
  });

  test('without a firm service there is no token, no starting notification and no error', async () => {
    // Relies on nothing listening on port 1, so the request gets no answer at all, as opposed to
    // an error status.
    const { push } = webPush({ origin: 'http://127.0.0.1:1' });
    const listener = jest.fn();
    push.onNotification(listener);

    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('notifications from the event stream', () => {
  test('a tapped notification waiting for the stream is the starting one, not a running one', async () => {
    // Held before the page connects, the way a tap that started the app would be waiting. Being
    // opened, it settles the starting notification, and `deliver` returns before reaching the
    // listeners.
    server.hold('web-1', { Cust_data: '{"type":"task"}', title: 'Task', body: 'Due', opened: true });
    const { push } = webPush();
    const listener = jest.fn();
    push.onNotification(listener);

    await expect(push.getInitialNotification()).resolves.toEqual({
      custData: '{"type":"task"}',
      type: 'task',
      local: false,
      fromTray: true,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  test('with nothing tapped, the start has none once the window has passed; later ones go to the listeners', async () => {
    const connection = server.nextConnection();
    const { push, timers } = webPush();
    const initial = push.getInitialNotification();
    await connection;
    // Subscribed before sending, because a running notification is not kept for listeners that
    // come later.
    const first = nextNotification(push);
    server.send({ Cust_data: '{"type":"document"}', title: 'New document', body: 'x' });

    // Not tapped, so a running notification even inside the window.
    await expect(first).resolves.toMatchObject({ type: 'document', fromTray: false });
    // Advancing 3,000 is enough only because the stream has opened and replaced the 30,000 limit
    // with the short window. The notification received above proves that the opening has been
    // handled.
    timers.advance(INITIAL_NOTIFICATION_WINDOW_MS);
    await expect(initial).resolves.toBeNull();

    // With the start settled, an opened notification is no longer taken as the starting one and
    // goes to the listeners, still marked `fromTray`.
    const tapped = nextNotification(push);
    server.send({ Cust_data: '{"type":"calendar"}', title: 't', body: 'b', opened: true });
    await expect(tapped).resolves.toMatchObject({ type: 'calendar', fromTray: true });
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  test('the service saying it has sent everything ends the wait at once', async () => {
    const connection = server.nextConnection();
    const { push, timers } = webPush();
    const initial = push.getInitialNotification();
    await connection;
    server.sendReady();

    await expect(initial).resolves.toBeNull();
    // Settling also cancels the running timer, so no late callback is left behind.
    expect(timers.pendingCount()).toBe(0);
  });

  test('unreadable events are skipped and a broken Cust_data leaves the type empty', async () => {
    const connection = server.nextConnection();
    const { push } = webPush();
    const seen: PushNotification[] = [];
    const done = new Promise<void>((resolve) =>
      push.onNotification((n) => {
        seen.push(n);
        // Five events are sent and three are expected. They share one stream and arrive in order,
        // so a wrongly accepted bad event would show up among the first three.
        if (seen.length === 3) resolve();
      }),
    );
    await connection;
    server.send('not json');
    // Valid JSON, but an array where the schema wants an object, so it is dropped. The next one is
    // a proper event whose `Cust_data` text is cut short: it is delivered with that text and a
    // null type.
    server.send('[1,2]');
    server.send({ Cust_data: '{"type":', title: 'a', body: 'b' });
    server.send({ title: 'no data', body: 'b' });
    server.send({ Cust_data: '{"type":"message"}', title: 'm', body: 'b' });
    await done;

    expect(seen.map((n) => [n.custData, n.type])).toEqual([
      ['{"type":', null],
      [null, null],
      ['{"type":"message"}', 'message'],
    ]);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const connection = server.nextConnection();
    const { push } = webPush();
    const gone = jest.fn();
    // Subscribes and unsubscribes in one go. Registration has begun all the same, and `kept` below
    // shares it.
    push.onNotification(gone)();
    const kept = nextNotification(push);
    await connection;
    server.send({ Cust_data: '{"type":"task"}' });

    // Once the other listener has been called, the delivery has happened, so the check on `gone`
    // is not merely too early.
    await kept;
    expect(gone).not.toHaveBeenCalled();
  });

  test('a browser without event streams still has its token but no notifications', async () => {
    const { push } = webPush({ openEventStream: null });

    await expect(push.getToken()).resolves.toBe('web-1');
    // Resolves without moving the timers: with no way to open a stream, the wait ends as soon as
    // the token is known.
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(server.streamTokens()).toEqual([]);
  });

  test('a stream the service refuses ends the wait and is not retried', async () => {
    const closed = jest.fn();
    const refused: OpenEventStream = (url) => {
      // Points the stream at a path the server answers with 404, so it fails before opening. That
      // is the case in which the push code closes the stream itself instead of leaving it to
      // reconnect.
      const stream = trackedStreams(url.replace('/push/events', '/push/missing'));
      return { addEventListener: stream.addEventListener, close: () => (closed(), stream.close()) };
    };
    const { push } = webPush({ openEventStream: refused });

    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('a stream that never opens gives up on the starting notification', async () => {
    // Neither opens nor fails, which leaves the opening limit as the only thing that can end the
    // wait.
    const silent: OpenEventStream = () => ({ addEventListener: () => undefined, close: () => undefined });
    const { push, timers } = webPush({ openEventStream: silent });
    const initial = push.getInitialNotification();
    // The limit timer is set in the same step that yields the token. Without this wait, time would
    // move on before the timer existed, and it would then count its 30,000 from the later moment
    // and never run.
    await push.getToken();
    timers.advance(STREAM_OPEN_LIMIT_MS);

    await expect(initial).resolves.toBeNull();
  });
});
