/*
 * Checks that the ref handed out at first render stays the one to read: `held` is taken once,
 * while empty, and later shows both the first and the refreshed token.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHostedPushToken } from '.';
import { devices } from '../../jest/devices';

const { push } = devices;

describe('useHostedPushToken', () => {
  test('holds the first token, then each refreshed one', async () => {
    push.setToken('fcm-1');
    const { result } = renderHook(() => useHostedPushToken());
    const held = result.current;
    expect(held.current).toBe('');
    await act(async () => undefined);
    expect(held.current).toBe('fcm-1');
    act(() => push.refreshToken('fcm-2'));
    expect(held.current).toBe('fcm-2');
  });
});
