import type { FileOpener, OpenOutcome } from './types';

export type { FileOpener, OpenOutcome, PreviewSlot } from './types';

/** The browser: a tab opened in the tap itself, pointed at the saved Blob when it is there. */
export const fileOpener: FileOpener = {
  reserve() {
    // Not "noopener": that would hand back no window to point at the file later.
    const tab = window.open('', '_blank');
    if (tab) tab.opener = null;
    return {
      async show(file): Promise<OpenOutcome> {
        if (!tab || tab.closed) return 'failed';
        tab.location.href = file.uri;
        return 'opened';
      },
      discard() {
        if (tab && !tab.closed) tab.close();
      },
    };
  },
};
