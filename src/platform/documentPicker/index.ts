import * as ExpoDocumentPicker from 'expo-document-picker';

import { systemFailure } from '../failure';
import type { DocumentPicker } from './types';

export type { DocumentPickResult, DocumentPicker, PickedDocument } from './types';

/**
 * Any file type. The copy into the cache gives a plain file address on Android too, so a
 * content address never has to be resolved to a path before it is read.
 */
export const documentPicker: DocumentPicker = {
  async pickDocument() {
    try {
      const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      return { kind: 'picked', file: { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null, size: asset.size ?? null } };
    } catch (error) {
      return { kind: 'failed', failure: systemFailure(error) };
    }
  },
};
