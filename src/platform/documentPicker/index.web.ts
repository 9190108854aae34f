import type { DocumentPicker, DocumentPickResult } from './types';
import { chooseBrowserFile } from './fileInput.web';

export type { DocumentPickResult, DocumentPicker, PickedDocument } from './types';

/** A file input; the picked file is handed on as a blob address that the file reader reads. */
export const documentPicker: DocumentPicker = {
  async pickDocument(): Promise<DocumentPickResult> {
    const chosen = await chooseBrowserFile({ accept: '' });
    if (chosen.kind !== 'chosen') return chosen;
    return { kind: 'picked', file: { uri: chosen.uri, name: chosen.file.name, mimeType: chosen.file.type === '' ? null : chosen.file.type, size: chosen.file.size } };
  },
};
