import { File } from 'expo-file-system';

import type { FileRead } from './types';

export type { FileRead, FileReadResult } from './types';

/** expo-file-system reads file and content addresses alike, so none is resolved to a path first. */
export const fileRead: FileRead = {
  async readAsDataAddress(uri, contentType) {
    try {
      const base64 = await new File(uri).base64();
      return { kind: 'read', dataAddress: 'data:' + contentType + ';base64,' + base64 };
    } catch {
      return { kind: 'failed' };
    }
  },
};
