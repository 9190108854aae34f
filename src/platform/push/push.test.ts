/*
 * Tests the real Firebase push against a mocked messaging library. The mock stores the listeners
 * that push subscribes, and a test calls them directly to play an arriving message or a tap. Push
 * binds the library once and keeps it, so all tests share the same mock functions; answers that
 * differ from the default are therefore set for one call only.
 */
import { Platform } from 'react-native';

// The test set-up puts the memory double in place of this facility; this is the real one.
const { push } = jest.requireActual<typeof import('.')>('.');

// Only iOS tells the kinds of delivery apart (each is completed in its own way).
const iosKind = (kind: string) => (Platform.OS === 'ios' ? { iosKind: kind } : {});

const unsubscribed: string[] = [];
const handlers: Record<string, (message: unknown) => void> = {};

jest.mock('@react-native-firebase/messaging', () => {
  const subscribe = (name: string) => (_m: unknown, listener: (message: unknown) => void) => {
    // One listener is held per event name, so a later subscription takes the place of the earlier
    // one.
    handlers[name] = listener;
    return () => unsubscribed.push(name);
  };
  return {
    getMessaging: () => ({}),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: subscribe('tokenRefresh'),
    onMessage: subscribe('message'),
    onNotificationOpenedApp: subscribe('opened'),
    getInitialNotification: jest.fn(async () => ({ data: { Cust_data: '{"type":"calendar"}' }, notification: {} })),
    setBackgroundMessageHandler: jest.fn(),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('@react-native-firebase/messaging') as Record<string, jest.Mock>;

beforeEach(() => {
  // Emptied in place, because the mock's stop functions push into this same array.
  unsubscribed.length = 0;
});

test('asks Firebase for exactly the permissions given', async () => {
  await push.requestPermission({ alert: true, sound: true, badge: false });
  // The empty object is the messaging instance that the mocked `getMessaging` returned, compared
  // by content.
  expect(library.requestPermission).toHaveBeenCalledWith({}, { alert: true, sound: true, badge: false });
});

test.each([
  ['a token', async () => 'fcm-token', 'fcm-token'],
  ['an empty token', async () => '', null],
  ['a failure', async () => Promise.reject(new Error('no network')), null],
])('getToken after %s', async (_name, answer, token) => {
  // Holds for the next call only, after which the mock answers 'fcm-token' again.
  library.getToken!.mockImplementationOnce(answer);
  await expect(push.getToken()).resolves.toBe(token);
});

test('a refusal is swallowed', async () => {
  library.requestPermission!.mockImplementationOnce(async () => Promise.reject(new Error('denied')));
  await expect(push.requestPermission({ alert: true, sound: true, badge: false })).resolves.toBeUndefined();
});

test('messages in front and taps in the tray both reach the listener, and both stop together', () => {
  const seen: unknown[] = [];
  const stop = push.onNotification((n) => seen.push(n));
  // The `notification` part is what makes this 'will-present' on iOS; without it the kind would be
  // 'remote'.
  handlers.message!({ data: { Cust_data: '{"type":"task"}' }, notification: { title: 't' } });
  // A tap needs no `notification` part, since the opened source alone decides the kind.
  handlers.opened!({ data: { Cust_data: '{"type":"document"}' } });
  stop();

  expect(seen).toEqual([
    { custData: '{"type":"task"}', type: 'task', local: false, fromTray: false, ...iosKind('will-present') },
    { custData: '{"type":"document"}', type: 'document', local: false, fromTray: true, ...iosKind('notification-response') },
  ]);
  // Sorted because only the stopping of both matters, not which goes first.
  expect(unsubscribed.sort()).toEqual(['message', 'opened']);
});

test('the starting notification is read as a tap', async () => {
  // The message itself says nothing of a tap; `fromTray` is true because push reads a starting
  // message as opened.
  await expect(push.getInitialNotification()).resolves.toMatchObject({ type: 'calendar', fromTray: true });
});
