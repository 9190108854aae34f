import Toast from 'react-native-toast-message';

import type { ToastMessages } from './types';

export type { ToastMessage, ToastMessages } from './types';

/** The toast library's notices, shown near the bottom on the host mounted last (src/ui/ToastHost). */
export const toastMessages: ToastMessages = {
  show: ({ type, text, durationMs, bottomOffset }) =>
    Toast.show({ type, text1: text, position: 'bottom', visibilityTime: durationMs, autoHide: true, bottomOffset }),
  hide: () => Toast.hide(),
};
