import { ToastAndroid } from 'react-native';

/** Android's own toast; it knows only a short (about 2 s) and a long (about 3.5 s) length. */
export function showShortToast(text: string, durationMs = 2000): void {
  ToastAndroid.show(text, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
