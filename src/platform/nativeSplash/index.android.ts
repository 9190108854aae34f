import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const HIDE_DELAY_MS = 500;
const HIDE_ANIMATION_MS = 850;

/** Android: after a short pause the native start screen animates away (a fade where no scale exists). */
export const nativeSplash: NativeSplash = {
  hide() {
    setTimeout(() => {
      SplashScreen.setOptions({ duration: HIDE_ANIMATION_MS, fade: true });
      SplashScreen.hide();
    }, HIDE_DELAY_MS);
  },
};
