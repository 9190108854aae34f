import { Dimensions } from 'react-native';

import type { WindowMetricsSource } from './types';

export type { WindowMetrics, WindowMetricsSource } from './types';

/** Browsers and anything else: the whole window height is usable. */
export const windowMetrics: WindowMetricsSource = {
  read() {
    return { windowHeight: Dimensions.get('window').height, statusBarHeight: 0, screenKind: 'other' };
  },
};
