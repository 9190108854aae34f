import type { DocumentPicker, DocumentPickResult } from './types';

export type MemoryDocumentPicker = DocumentPicker & {
  /** What the next pick returns; without one, the pick is cancelled. */
  willReturn(result: DocumentPickResult): void;
  pickCount(): number;
};

/** A document picker for tests, answering what the test queued. */
export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  const queued: DocumentPickResult[] = [];
  let picks = 0;
  return {
    async pickDocument() {
      picks += 1;
      return queued.shift() ?? { kind: 'cancelled' };
    },
    willReturn(result) {
      queued.push(result);
    },
    pickCount: () => picks,
  };
}
