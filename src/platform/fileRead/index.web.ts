import { chosenFileAt } from '../documentPicker/fileInput.web';
import { base64Body } from './base64Body';
import type { FileRead } from './types';

export type { Base64BodyParts, Base64BodyResult, FileRead } from './types';

/**
 * The picked File stays as the browser holds it (on disk, or in its own memory) until it is sent;
 * then it is encoded a slice at a time into the body.
 */
export const fileRead: FileRead = {
  async canRead(uri) {
    return chosenFileAt(uri) !== null || uri.startsWith('blob:');
  },
  async bodyWithBase64({ before, uri, after }) {
    try {
      const file = chosenFileAt(uri) ?? (await (await fetch(uri)).blob());
      return { kind: 'body', body: await base64Body(file, before, after) };
    } catch {
      return { kind: 'failed' };
    }
  },
};
