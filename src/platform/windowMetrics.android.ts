/*
 * Reads the window height and status bar height on Android, counting an unknown status bar height
 * as 0.
 */
import { Dimensions, StatusBar } from 'react-native';

import type { WindowMetrics } from './windowMetricsTypes';

export type { WindowMetrics } from './windowMetricsTypes';

export function readWindowMetrics(): WindowMetrics {
  return {
    windowHeight: Dimensions.get('window').height,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    screenKind: 'android',
  };
}
