/*
 * Checks how raw push data becomes a notification, from the `Cust_data` text up to a whole
 * Firebase message. The first group feeds the decoder and the builder directly; the second goes
 * through `notificationFromRemoteMessage`, where source and system decide `fromTray` and
 * `iosKind`. In both, unreadable input has to end in null and not in an exception.
 */
import { notificationFromRemoteMessage } from './remoteMessage';
import { decodePushType, makePushNotification } from './types';

describe('the type named by Cust_data', () => {
  test.each([
    ['document', '{"type":"document"}', 'document'],
    ['task', '{"type":"task","id":7}', 'task'],
    ['calendar', '{"type":"calendar"}', 'calendar'],
    ['message', '{"type":"message"}', 'message'],
    ['no Cust_data', null, null],
    ['broken JSON', '{"type":"task"', null],
    ['a record without type', '{"kind":"task"}', null],
    ['a type that is not text', '{"type":3}', null],
    ['JSON that is not a record', '"task"', null],
  ])('%s', (_name, custData, type) => {
    // Null comes about in different ways: the unclosed brace makes `JSON.parse` throw, while
    // `{"type":3}` and `"task"` parse but fail the record schema. The extra `id` in the task row
    // is ignored.
    expect(decodePushType(custData)).toBe(type);
  });

  test('a Cust_data that is not text counts as none', () => {
    // The object does hold a `type`, but only text is decoded, so both fields are null.
    expect(makePushNotification({ custData: { type: 'task' } })).toEqual({
      custData: null,
      type: null,
      local: false,
      fromTray: false,
    });
  });
});

describe('a Firebase message read as a notification', () => {
  const data = { Cust_data: '{"type":"task"}' };
  test.each([
    ['foreground, visible, iOS', { data, notification: { title: 'New task' } }, 'foreground', 'ios', false, 'will-present'],
    ['foreground, silent, iOS', { data }, 'foreground', 'ios', false, 'remote'],
    ['tapped, iOS', { data, notification: {} }, 'opened', 'ios', true, 'notification-response'],
    ['foreground, Android', { data, notification: {} }, 'foreground', 'android', false, undefined],
    ['tapped, Android', { data }, 'opened', 'android', true, undefined],
  ] as const)('%s', (_name, message, source, os, fromTray, iosKind) => {
    const notification = notificationFromRemoteMessage(message, source, os);
    // `toEqual` treats a missing key and an undefined one alike, so the Android rows fail only if
    // `iosKind` has a real value.
    expect(notification).toEqual({
      custData: '{"type":"task"}',
      type: 'task',
      local: false,
      fromTray,
      ...(iosKind === undefined ? {} : { iosKind }),
    });
  });

  test.each([
    ['no data', {}],
    ['data that is not a record', { data: 'x' }],
    ['not a message at all', null],
  ])('%s: no Cust_data', (_name, message) => {
    expect(notificationFromRemoteMessage(message, 'foreground', 'android')).toMatchObject({ custData: null, type: null });
  });
});
