/*
 * Checks when the loading overlay over a web page goes away: on the web view's report, at once for
 * an empty address, or when the time limit runs out. Fake timers let the limit pass without real
 * waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useWebPageOverlay, WEB_PAGE_OVERLAY_LIMIT_MS } from './useWebPageOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the overlay over a web page', () => {
  it('stays until the web view reports', () => {
    const { result, rerender } = renderHook(({ address }: { address: string | null }) => useWebPageOverlay(address), { initialProps: { address: null } });
    expect(result.current.loading).toBe(true);
    rerender({ address: 'https://firm.example/intake' });
    expect(result.current.loading).toBe(true);
    act(() => result.current.onLoadEnd());
    expect(result.current.loading).toBe(false);
  });

  it('goes at once when there is no page to load', () => {
    const { result } = renderHook(() => useWebPageOverlay(''));
    expect(result.current.loading).toBe(false);
  });

  it('never holds the page longer than its limit when the web view stays silent', () => {
    const { result } = renderHook(() => useWebPageOverlay('https://firm.example/slow'));
    // At 29,999 ms the overlay must still stand; the one millisecond after that fires the timer.
    act(() => jest.advanceTimersByTime(WEB_PAGE_OVERLAY_LIMIT_MS - 1));
    expect(result.current.loading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.loading).toBe(false);
  });
});
