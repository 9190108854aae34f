/*
 * Checks the record that links documents to their downloaded files, using only the pure functions:
 * withSaved builds the list and savedEntryOf looks a document up in it. No stored copy is read or
 * written.
 */
import type { DocumentRecord } from '../practice/practiceRecords';
import { savedEntryOf, withSaved, type SavedDocument } from './savedDocuments';

/**
 * Version 7 is the default, and null builds a document with no latest version.
 */
const doc = (id: number, filename: string, version: number | null = 7): DocumentRecord =>
  ({ id, filename, latest_document_version: version === null ? null : { id: version, content_type: 'application/pdf' } }) as DocumentRecord;

describe('which file holds which document', () => {
  const letter = doc(1, 'Letter.pdf');
  // Rows can share this list because withSaved returns a new array instead of changing its input.
  const saved = withSaved([], letter, 'Letter.pdf', 'application/pdf');

  // A match needs the same id, version and present-day file name. In the last row, saving document
  // 2 as "Letter.pdf" removes document 1's entry.
  it.each<[string, SavedDocument[], DocumentRecord, boolean]>([
    ['the same document and version', saved, letter, true],
    ['its id read back as text', saved, { ...letter, id: '1' } as unknown as DocumentRecord, true],
    ['a newer version since', saved, doc(1, 'Letter.pdf', 8), false],
    ['renamed since (it would be saved under another name)', saved, doc(1, 'Letter v2.pdf'), false],
    ['never downloaded', saved, doc(2, 'Other.pdf'), false],
    ['a document without versions, saved without one', withSaved([], doc(3, 'Note.txt', null), 'Note.txt', null), doc(3, 'Note.txt', null), true],
    ['another document saved later under the same name', withSaved(saved, doc(2, 'Letter.pdf'), 'Letter.pdf', null), letter, false],
  ])('%s', (_case, record, document, found) => {
    expect(savedEntryOf(record, document) !== null).toBe(found);
  });

  it('keeps one entry per document and per file, the newest first', () => {
    let record = withSaved([], doc(1, 'A.pdf'), 'A.pdf', null);
    record = withSaved(record, doc(2, 'B.pdf'), 'B.pdf', null);
    // Saving document 1 again drops its version 7 entry and puts version 8 in front of document 2.
    record = withSaved(record, doc(1, 'A.pdf', 8), 'A.pdf', null);
    expect(record.map((entry) => [entry.id, entry.version])).toEqual([
      [1, 8],
      [2, 7],
    ]);
  });
});
