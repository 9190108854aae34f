import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarStyle } from './types';

export type { StatusBarStyle } from './types';

/** The status bar's icons for the screen beneath them (a browser has none to set). */
export function StatusBar({ style }: { style: StatusBarStyle }) {
  return <ExpoStatusBar style={style} />;
}
