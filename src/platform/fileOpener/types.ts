import type { DownloadedFile } from '../files/types';

export type OpenOutcome = 'opened' | 'failed';

/** A place to show one downloaded file, taken within the tap that asked for it. */
export interface PreviewSlot {
  /** Shows the file (iOS viewer, Android app for the type, browser tab); resolves when handed over or closed. */
  show(file: DownloadedFile, contentType: string | null): Promise<OpenOutcome>;
  /** Nothing is coming: give the place back (the browser closes its empty tab). */
  discard(): void;
}

export interface FileOpener {
  /**
   * Call synchronously in the tap, before any await: a browser opens a window only within the
   * user's own gesture, so its preview tab must be opened here and pointed at the file later.
   */
  reserve(): PreviewSlot;
}
