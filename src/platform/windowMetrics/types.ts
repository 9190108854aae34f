/** What responsive sizes need to know about the window. */
export type WindowMetrics = {
  windowHeight: number;
  /** The Android status bar's height; 0 where it is not taken from the window. */
  statusBarHeight: number;
  screenKind: 'notched-iphone' | 'android' | 'other';
};

/** Reads the window as it is now (it changes on rotation and in split screen). */
export interface WindowMetricsSource {
  read(): WindowMetrics;
}
