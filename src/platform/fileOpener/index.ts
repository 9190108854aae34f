/*
 * Hands a downloaded file to the system's share sheet and turns each result, a throw included,
 * into 'opened' or 'failed', so `show` does not reject. `reserve` takes nothing in advance, so
 * `discard` has nothing to give back.
 */
import * as Sharing from 'expo-sharing';

import type { FileOpener, OpenOutcome } from './types';

export type { FileOpener, OpenOutcome, PreviewSlot } from './types';

/** iOS: the system's document preview; it resolves when the client closes it. */
export const fileOpener: FileOpener = {
  reserve: () => ({
    async show(file, contentType): Promise<OpenOutcome> {
      try {
        if (!(await Sharing.isAvailableAsync())) return 'failed';
        await Sharing.shareAsync(file.uri, { dialogTitle: 'Document', ...(contentType ? { mimeType: contentType } : {}) });
        return 'opened';
      } catch {
        return 'failed';
      }
    },
    discard: () => undefined,
  }),
};
