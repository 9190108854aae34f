import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

import type { FileOpener, OpenOutcome } from './types';

export type { FileOpener, OpenOutcome, PreviewSlot } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * A content address other apps may read. A file in the shared storage (older Androids) has none
 * from the app's provider, so a copy in the app's cache is handed over instead.
 */
async function contentAddress(uri: string, name: string): Promise<string> {
  try {
    return await FileSystem.getContentUriAsync(uri);
  } catch {
    const copy = (FileSystem.cacheDirectory ?? '') + name;
    await FileSystem.deleteAsync(copy, { idempotent: true }).catch(() => undefined);
    await FileSystem.copyAsync({ from: uri, to: copy });
    return FileSystem.getContentUriAsync(copy);
  }
}

/** Android: the app the system chooses for the document's content type. */
export const fileOpener: FileOpener = {
  reserve: () => ({
    async show(file, contentType): Promise<OpenOutcome> {
      try {
        const data = await contentAddress(file.uri, file.name);
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
          ...(contentType ? { type: contentType } : {}),
        });
        return 'opened';
      } catch {
        return 'failed';
      }
    },
    discard: () => undefined,
  }),
};
