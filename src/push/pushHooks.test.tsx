/*
 * Runs the push hooks against the in-memory push device, which plays the system's part: tests set
 * or refresh tokens, deliver notifications and then read back what the hooks asked for, completed
 * or still listen to. `usePushToken` starts its permission and token requests on mount, so its
 * tests let those finish before checking results. The listener hook subscribes on mount and can be
 * given notifications at once. The starting type is read by a plain function that needs no
 * rendered host.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PushNotificationFields } from '../platform/push/types';
import { readStartingPushType, usePushListener, usePushToken } from '.';
import { devices } from '../../jest/devices';

const { push } = devices;

/** Lets the hook's permission and token requests finish. */
const settle = () => act(async () => undefined);

describe('usePushToken', () => {
  test('asks for alerts and sounds without badges, then hands on the token and enables the direct channel', async () => {
    push.setToken('fcm-1');
    const onTokenChange = jest.fn();
    const { result } = renderHook(() => usePushToken(onTokenChange));
    await settle();

    expect(push.permissionRequests()).toEqual([{ alert: true, sound: true, badge: false }]);
    // Comparing the whole call list also proves that the token was handed on once, not again on a
    // later render.
    expect(onTokenChange.mock.calls).toEqual([['fcm-1']]);
    expect(result.current).toBe('fcm-1');
    expect(push.directChannelCount()).toBe(1);
  });

  test('a refreshed token replaces the held one', async () => {
    push.setToken('fcm-1');
    const onTokenChange = jest.fn();
    const { result } = renderHook(() => usePushToken(onTokenChange));
    await settle();
    // The refresh sets state in the hook, so it runs inside `act` for `result.current` to show the
    // new token.
    act(() => push.refreshToken('fcm-2'));

    expect(onTokenChange.mock.calls).toEqual([['fcm-1'], ['fcm-2']]);
    expect(result.current).toBe('fcm-2');
  });

  test('the token stays empty while the push service has none', async () => {
    const onTokenChange = jest.fn();
    const { result } = renderHook(() => usePushToken(onTokenChange));
    await settle();

    expect(onTokenChange).not.toHaveBeenCalled();
    expect(result.current).toBe('');
    // The direct channel depends on the host still being mounted, not on a token having arrived.
    expect(push.directChannelCount()).toBe(1);
  });

  test('a refused or failing permission request does not stop the token', async () => {
    push.setToken('fcm-1');
    // The hook swallows the rejected request and goes on to ask for the token, so a user without
    // notification permission still gets one registered with the host.
    push.failPermissionRequests();
    const onTokenChange = jest.fn();
    renderHook(() => usePushToken(onTokenChange));
    await settle();

    expect(onTokenChange.mock.calls).toEqual([['fcm-1']]);
  });

  test('after unmount it stops listening and hands on nothing more', async () => {
    push.setToken('fcm-1');
    const onTokenChange = jest.fn();
    const { unmount } = renderHook(() => usePushToken(onTokenChange));
    await settle();
    unmount();
    // Sent after the cleanup, this refresh finds no listener, so the call list still holds the
    // first token alone.
    push.refreshToken('fcm-2');

    expect(push.notificationListenerCount()).toBe(0);
    expect(push.tokenListenerCount()).toBe(0);
    expect(onTokenChange.mock.calls).toEqual([['fcm-1']]);
  });

  // A null result means no completion at all. The last two rows carry an `iosKind` that would
  // otherwise earn one, but `usePushToken` returns early for local and tray notifications, leaving
  // them to `usePushListener`. Without that split, a host using both hooks would complete them
  // twice.
  test.each<[string, PushNotificationFields, string | null]>([
    ['iOS remote: new data', { iosKind: 'remote' }, 'new-data'],
    ['iOS notification response: no result', { iosKind: 'notification-response' }, 'no-result'],
    ['iOS will-present: shown in all forms', { iosKind: 'will-present' }, 'present-all'],
    ['Android: nothing', {}, null],
    ['local: left alone', { iosKind: 'remote', local: true }, null],
    ['tapped in the tray: left alone', { iosKind: 'notification-response', fromTray: true }, null],
  ])('completes a notification by its kind (%s)', async (_name, fields, result) => {
    renderHook(() => usePushToken(() => undefined));
    await settle();
    const notification = push.deliver(fields);

    expect(push.completions()).toEqual(result === null ? [] : [{ notification, result }]);
  });
});

describe('usePushListener', () => {
  test('hands on every notification, local and tapped ones too, after completing it on iOS', () => {
    // `completionsBefore` is counted inside the callback, so it shows the order: the second
    // notification already finds its own completion there (1), and the third finds two. The first
    // has no `iosKind`, is owed nothing and sees 0.
    const seen: { type: string | null; completionsBefore: number }[] = [];
    renderHook(() =>
      usePushListener((n) => seen.push({ type: n.type, completionsBefore: push.completions().length })),
    );
    push.deliver({ custData: '{"type":"task"}' });
    push.deliver({ custData: '{"type":"document"}', local: true, iosKind: 'remote' });
    push.deliver({ custData: '{"type":"calendar"}', fromTray: true, iosKind: 'notification-response' });

    expect(seen).toEqual([
      { type: 'task', completionsBefore: 0 },
      { type: 'document', completionsBefore: 1 },
      { type: 'calendar', completionsBefore: 2 },
    ]);
    expect(push.completions().map((c) => c.result)).toEqual(['new-data', 'no-result']);
  });

  test('stops after unmount', () => {
    const onListener = jest.fn();
    const { unmount } = renderHook(() => usePushListener(onListener));
    push.deliver({});
    unmount();
    push.deliver({});

    expect(onListener).toHaveBeenCalledTimes(1);
    expect(push.notificationListenerCount()).toBe(0);
  });

  test('the latest callback is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    // The effect subscribes once, on mount, and reaches the callback through an effect event. A
    // new callback therefore takes over without a second subscription, which the listener count of
    // 1 confirms.
    const { rerender } = renderHook(({ onListener }: { onListener: () => void }) => usePushListener(onListener), {
      initialProps: { onListener: first },
    });
    rerender({ onListener: second });
    push.deliver({});

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(push.notificationListenerCount()).toBe(1);
  });
});

describe('readStartingPushType', () => {
  // The last three rows all end in '': there is no notification, no data to name a type, or data
  // that is not valid JSON because its key and value lack quotes.
  test.each<[string, PushNotificationFields | null, string]>([
    ['a tap on a task notification', { custData: '{"type":"task"}', fromTray: true }, 'task'],
    ['a tap on a message notification', { custData: '{"type":"message"}', fromTray: true }, 'message'],
    ['no starting notification', null, ''],
    ['one without Cust_data', { fromTray: true }, ''],
    ['one with broken Cust_data', { custData: '{type:task}', fromTray: true }, ''],
  ])('%s', async (_name, initial, type) => {
    // Set before the read, because `readStartingPushType` asks the device once and does not wait
    // for a later notification.
    push.setInitialNotification(initial);
    await expect(readStartingPushType()).resolves.toBe(type);
  });
});
