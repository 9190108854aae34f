import * as SplashScreen from 'expo-splash-screen';

// The native start screen stays up until the firm's splash is ready to be seen.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** iOS: the native start screen goes at once. */
export function hideNativeSplash(): void {
  SplashScreen.hide();
}
