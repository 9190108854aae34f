import { useEffect } from 'react';

import type { StatusBarProps, StatusBarStyle } from './types';

export type MemoryStatusBar = {
  StatusBar(props: StatusBarProps): null;
  /** The icons' style the screen in front asked for last; null before any. */
  style(): StatusBarStyle | null;
};

/** A status bar for tests: draws nothing, and keeps the style the last mounted or changed one set. */
export function createMemoryStatusBar(): MemoryStatusBar {
  let latest: StatusBarStyle | null = null;
  return {
    StatusBar({ style }) {
      // As the system's: the bar set last wins.
      useEffect(() => {
        latest = style;
      }, [style]);
      return null;
    },
    style: () => latest,
  };
}
