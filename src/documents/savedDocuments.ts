import type { DocumentRecord } from '../practice/practiceRecords';
import type { DownloadedFile } from '../platform/files';
import { keepCopy, readCopy, type OfflineCopyOption } from '../serverState/offlineCopy';
import { sameId } from '../state/sameId';
import { array, literal, number, object, string, union, type Infer } from '../state/plainShapes';
import { downloadFileName } from './downloadTarget';

const idShape = union([string(), number()]);

/** Which document, in which version, each file of the download folder holds. */
const savedDocumentShape = object({
  id: idShape,
  version: union([idShape, literal(null)]),
  fileName: string(),
  contentType: union([string(), literal(null)]),
});
export type SavedDocument = Infer<typeof savedDocumentShape>;

/** Kept sealed with the matter's other copies, and gone with them. */
const SAVED: OfflineCopyOption<SavedDocument[]> = { read: { list: 'downloads' }, rows: array(savedDocumentShape) };

const versionOf = (document: DocumentRecord) => document.latest_document_version?.id ?? null;

/**
 * The record after `document` was saved as `fileName`: a file holds the last document saved under
 * its name, so an earlier one of that name, or an earlier copy of this one, is no longer there.
 */
export function withSaved(saved: SavedDocument[], document: DocumentRecord, fileName: string, contentType: string | null): SavedDocument[] {
  const entry: SavedDocument = { id: document.id, version: versionOf(document), fileName, contentType };
  return [entry, ...saved.filter((other) => other.fileName !== fileName && !sameId(other.id, document.id))];
}

/**
 * The saved file of `document` as the list shows it now: the same document and version, under the
 * name it would be saved under today.
 */
export function savedEntryOf(saved: SavedDocument[], document: DocumentRecord): SavedDocument | null {
  const fileName = downloadFileName(document.filename, document.id);
  const version = versionOf(document);
  const entry = saved.find((candidate) => sameId(candidate.id, document.id));
  if (!entry || entry.fileName !== fileName) return null;
  return (entry.version === null ? version === null : sameId(entry.version, version)) ? entry : null;
}

/** The matter's downloads, as far as this device still knows them. */
export type SavedDocuments = {
  /** `document` of `matterId` now lies in the download folder as `file`. Never fails. */
  note(matterId: string | number, document: DocumentRecord, file: DownloadedFile): Promise<void>;
  /** The file `document` was saved as, when it is still there; null else. */
  find(matterId: string | number, document: DocumentRecord, lookUp: (fileName: string) => Promise<DownloadedFile | null>): Promise<DownloadedFile | null>;
};

// One note at a time: each reads the record the one before it wrote.
let noting: Promise<void> = Promise.resolve();

export const savedDocuments: SavedDocuments = {
  note(matterId, document, file) {
    noting = noting.then(async () => {
      const kept = await readCopy(SAVED, matterId);
      await keepCopy(SAVED, matterId, withSaved(kept?.rows ?? [], document, file.name, file.contentType));
    }).catch(() => undefined);
    return noting;
  },
  async find(matterId, document, lookUp) {
    const kept = await readCopy(SAVED, matterId);
    const entry = kept ? savedEntryOf(kept.rows, document) : null;
    if (!entry) return null;
    const file = await lookUp(entry.fileName);
    return file ? { ...file, contentType: file.contentType ?? entry.contentType } : null;
  },
};
