import { ToastAndroid } from 'react-native';

import type { ShortToast } from './types';

export type { ShortToast } from './types';

/** Android's own toast; it knows only a short (about 2 s) and a long (about 3.5 s) length. */
export const shortToast: ShortToast = {
  show(text, durationMs = 2000) {
    ToastAndroid.show(text, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
