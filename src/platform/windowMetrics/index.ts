import { Dimensions } from 'react-native';

import type { WindowMetrics } from './types';

export type { WindowMetrics } from './types';

/** Browsers and anything else: the whole window height is usable. */
export function readWindowMetrics(): WindowMetrics {
  return { windowHeight: Dimensions.get('window').height, statusBarHeight: 0, screenKind: 'other' };
}
