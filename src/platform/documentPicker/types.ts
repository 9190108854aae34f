import type { SystemFailure } from '../failure';

/** A file the client chose; `mimeType` and `size` (bytes) are null or absent when the picker could not tell. */
export type PickedDocument = { uri: string; name: string; mimeType: string | null; size?: number | null };

export type DocumentPickResult =
  | { kind: 'picked'; file: PickedDocument }
  | { kind: 'cancelled' }
  /** The picker's own failure; the screen words it. */
  | { kind: 'failed'; failure: SystemFailure };

/** A picker for one file of any type from the device. */
export type DocumentPicker = {
  pickDocument(): Promise<DocumentPickResult>;
};
