import type { DownloadedFile } from '../files/types';
import { inertPreviewType, SIGNATURE_BYTES } from './inertPreview';
import type { FileOpener, OpenOutcome } from './types';

export type { FileOpener, OpenOutcome, PreviewSlot } from './types';

// The tab loads the address at once; a minute is ample before it is let go.
const KEEP_PREVIEW_MS = 60_000;

/**
 * A Blob address has the app's own origin: a tab pointed at HTML, SVG or a script from the service
 * would run it as the app, with every stored key in reach. So the tab gets a fresh Blob of a type
 * that runs nothing, decided by the file's own bytes, or is closed and the file only saved.
 */
async function inertPreviewAddress(file: DownloadedFile): Promise<string | null> {
  try {
    const saved = await (await fetch(file.uri)).blob();
    const head = new Uint8Array(await saved.slice(0, SIGNATURE_BYTES).arrayBuffer());
    const type = inertPreviewType(head, file.contentType);
    if (!type) return null;
    const address = URL.createObjectURL(new Blob([saved], { type }));
    setTimeout(() => URL.revokeObjectURL(address), KEEP_PREVIEW_MS);
    return address;
  } catch {
    return null;
  }
}

/** The browser: a tab opened in the tap itself, pointed at the saved file when it is safe to show. */
export const fileOpener: FileOpener = {
  reserve() {
    // Not "noopener": that would hand back no window to point at the file later.
    const tab = window.open('', '_blank');
    if (tab) tab.opener = null;
    const discard = () => {
      if (tab && !tab.closed) tab.close();
    };
    return {
      async show(file): Promise<OpenOutcome> {
        if (!tab || tab.closed) return 'failed';
        const address = await inertPreviewAddress(file);
        if (!address) {
          discard();
          return 'failed';
        }
        tab.location.href = address;
        return 'opened';
      },
      discard,
    };
  },
};
