/*
 * Checks the readings of three window metrics modules against the same window height from
 * `Dimensions`. Each test loads its module with `jest.requireActual`, after the inset or status
 * bar value it depends on is set.
 */
import { Dimensions, StatusBar } from 'react-native';

const mockInsets = { top: 0 };
// The getter builds a fresh object at each access, so an inset changed between rows is seen; a
// plain property would keep the value from first load.
jest.mock('react-native-safe-area-context', () => ({
  get initialWindowMetrics() {
    return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { ...mockInsets, left: 0, right: 0, bottom: 0 } };
  },
}));

describe('window metrics', () => {
  const windowHeight = Dimensions.get('window').height;

  // Rows 21 and 20 pin the boundary: a top inset must exceed 20 to count as notched.
  it.each([
    [47, 'notched-iphone'],
    [21, 'notched-iphone'],
    [20, 'other'],
    [0, 'other'],
  ])('an iPhone with a top inset of %i is %s', (top, screenKind) => {
    mockInsets.top = top;
    const { windowMetrics } = jest.requireActual('./index.ios');
    expect(windowMetrics.read()).toEqual({ windowHeight, statusBarHeight: 0, screenKind });
  });

  it('takes the status bar height on Android', () => {
    const previous = StatusBar.currentHeight;
    (StatusBar as { currentHeight?: number }).currentHeight = 24;
    const { windowMetrics } = jest.requireActual('./index.android');
    expect(windowMetrics.read()).toEqual({ windowHeight, statusBarHeight: 24, screenKind: 'android' });
    (StatusBar as { currentHeight?: number }).currentHeight = previous;
  });

  it('elsewhere uses the window alone', () => {
    const { windowMetrics } = jest.requireActual('./index.ts');
    expect(windowMetrics.read()).toEqual({ windowHeight, statusBarHeight: 0, screenKind: 'other' });
  });
});
