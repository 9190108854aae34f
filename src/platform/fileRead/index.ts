import { File } from 'expo-file-system';

import type { FileRead } from './types';

export type { Base64BodyParts, Base64BodyResult, FileRead } from './types';

/** expo-file-system reads file and content addresses alike, so none is resolved to a path first. */
export const fileRead: FileRead = {
  async canRead(uri) {
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
  async bodyWithBase64({ before, uri, after }) {
    try {
      // The file system's read is the one copy: a Blob's parts go over to native memory at once,
      // and the request is sent from there.
      const base64 = await new File(uri).base64();
      return { kind: 'body', body: new Blob([before, base64, after]) };
    } catch {
      return { kind: 'failed' };
    }
  },
};
