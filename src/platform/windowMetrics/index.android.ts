/*
 * Supplies Android's window measurements, read afresh on each call; a missing status bar height
 * becomes 0.
 */
import { Dimensions, StatusBar } from 'react-native';

import type { WindowMetrics } from './types';

export type { WindowMetrics } from './types';

export function readWindowMetrics(): WindowMetrics {
  return {
    windowHeight: Dimensions.get('window').height,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    screenKind: 'android',
  };
}
