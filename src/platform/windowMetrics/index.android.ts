/*
 * Measures the Android window afresh at each read; a status bar height the platform does not give
 * becomes 0.
 */
import { Dimensions, StatusBar } from 'react-native';

import type { WindowMetricsSource } from './types';

export type { WindowMetrics, WindowMetricsSource } from './types';

export const windowMetrics: WindowMetricsSource = {
  read() {
    return {
      windowHeight: Dimensions.get('window').height,
      statusBarHeight: StatusBar.currentHeight ?? 0,
      screenKind: 'android',
    };
  },
};
