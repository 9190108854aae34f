import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsSource } from './types';

export type { WindowMetrics, WindowMetricsSource } from './types';

/** iPhones without a notch have a 20-point status bar; a deeper top inset means a notch. */
const PLAIN_STATUS_BAR_INSET = 20;

export const windowMetrics: WindowMetricsSource = {
  read() {
    const topInset = initialWindowMetrics?.insets.top ?? 0;
    return {
      windowHeight: Dimensions.get('window').height,
      statusBarHeight: 0,
      screenKind: topInset > PLAIN_STATUS_BAR_INSET ? 'notched-iphone' : 'other',
    };
  },
};
