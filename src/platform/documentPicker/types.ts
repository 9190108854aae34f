/** A file the client chose; `mimeType` is null when the picker could not tell. */
export type PickedDocument = { uri: string; name: string; mimeType: string | null };

export type DocumentPickResult =
  | { kind: 'picked'; file: PickedDocument }
  | { kind: 'cancelled' }
  /** `message` is the picker's own text, shown to the client as it comes. */
  | { kind: 'failed'; message: string };

/** A picker for one file of any type from the device. */
export type DocumentPicker = {
  pickDocument(): Promise<DocumentPickResult>;
};
