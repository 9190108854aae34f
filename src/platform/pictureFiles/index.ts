/*
 * Keeps downloaded pictures in the documents folder. A download is written to a hidden partial
 * file, judged by status and content type, and then either moved to its final name or deleted, so
 * an error page does not replace a kept picture.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { isWebAddress } from '../webView/types';
import { headerValue, isPictureAnswer, type PictureFiles } from './types';

export type { PictureDownload, PictureFiles } from './types';

const folder = () => FileSystem.documentDirectory ?? '';
/**
 * Deleting a file that is not there is no error, and other failures are swallowed, so clean-up
 * cannot make a download reject.
 */
const remove = (uri: string) => FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/** The app's documents folder on the device; the body lands beside the file and moves over only once judged. */
export const pictureFiles: PictureFiles = {
  async kept(fileName) {
    try {
      const info = await FileSystem.getInfoAsync(folder() + fileName);
      // An empty file counts as no picture.
      return info.exists && !info.isDirectory && info.size > 0 ? info.uri : null;
    } catch {
      return null;
    }
  },
  async download(url, fileName) {
    // An empty folder text means the platform gave no documents directory, so there is nowhere to
    // write.
    if (!isWebAddress(url) || folder() === '') return { kind: 'failed' };
    const target = folder() + fileName;
    const partial = folder() + `.${fileName}.partial`;
    try {
      const answer = await FileSystem.downloadAsync(url, partial);
      const contentType = headerValue(answer.headers, 'content-type');
      if (!isPictureAnswer(answer.status, contentType)) {
        await remove(partial);
        return { kind: 'not-a-picture', status: answer.status, contentType };
      }
      await remove(target);
      await FileSystem.moveAsync({ from: partial, to: target });
      return { kind: 'saved', uri: target };
    } catch {
      await remove(partial);
      return { kind: 'failed' };
    }
  },
};
