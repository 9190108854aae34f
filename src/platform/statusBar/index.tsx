import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarProps } from './types';

export type { StatusBarProps, StatusBarStyle } from './types';

/** The status bar's icons for the screen beneath them (a browser has none to set). */
export function StatusBar({ style }: StatusBarProps) {
  return <ExpoStatusBar style={style} />;
}
