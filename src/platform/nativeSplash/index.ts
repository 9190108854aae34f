import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

// The native start screen stays up until the firm's splash is ready to be seen.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** iOS: the native start screen goes at once. */
export const nativeSplash: NativeSplash = {
  hide() {
    SplashScreen.hide();
  },
};
