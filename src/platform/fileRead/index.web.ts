import type { FileRead, FileReadResult } from './types';

export type { FileRead, FileReadResult } from './types';

function readBlob(blob: Blob): Promise<FileReadResult> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? { kind: 'read', dataAddress: reader.result } : { kind: 'failed' });
    reader.onerror = () => resolve({ kind: 'failed' });
    reader.readAsDataURL(blob);
  });
}

/**
 * The browser's own data address reader. The blob is re-typed first (a view, not a copy), so the
 * reader's text is already the whole address and no second copy is made by joining.
 */
export const fileRead: FileRead = {
  async readAsDataAddress(uri, contentType) {
    try {
      const blob = await (await fetch(uri)).blob();
      const typed = blob.slice(0, blob.size, contentType);
      const result = await readBlob(typed);
      if (result.kind !== 'read') return result;
      const { dataAddress } = result;
      const comma = dataAddress.indexOf(',');
      const prefix = 'data:' + contentType + ';base64,';
      // The browser lower-cases types and names an empty one itself; keep the type we were given.
      if (dataAddress.slice(0, comma + 1) === prefix) return result;
      return { kind: 'read', dataAddress: prefix + dataAddress.slice(comma + 1) };
    } catch {
      return { kind: 'failed' };
    }
  },
};
