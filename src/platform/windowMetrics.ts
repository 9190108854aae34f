import { Dimensions } from 'react-native';

import type { WindowMetrics } from './windowMetricsTypes';

export type { WindowMetrics } from './windowMetricsTypes';

/** Browsers and anything else: the whole window height is usable. */
export function readWindowMetrics(): WindowMetrics {
  return { windowHeight: Dimensions.get('window').height, statusBarHeight: 0, screenKind: 'other' };
}
