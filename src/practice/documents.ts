import { listOf } from '../state/tolerantShapes';
import type { PracticeContext } from './context';
import { matterKey, pathValue, practiceUrl, readPath, writePath, type Id } from './core';
import { downloadHeaders, type HeaderList } from './headers';
import { checkedValue } from './recordCheck';
import {
  createdDocumentRecordSchema,
  documentRecordSchema,
  folderRecordSchema,
  listedDocumentSchema,
  uploadedDocumentRecordSchema,
  type DocumentRecord,
  type ListedDocument,
} from './practiceRecords';

// Queries exactly as the service has always been asked, the blank inside parent{} included.
export const DocumentsPath = {
  documents:
    '/api/v4/documents.json?fields=id,type,name,filename,latest_document_version{id,content_type},creator{id,name},document_category{id,name},received_at,created_at,updated_at,parent{id, type,name}&order=id(desc)',
  folders: '/api/v4/folders.json',
  newDocument: '/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url,put_headers}',
} as const;

/** The matter's folders of that name; the name is percent-encoded so one holding "&" or "#" stays one value. */
export const folderSearchPath = (matterId: Id, folderName: string) =>
  '/api/v4/folders.json?fields=id,name,type,matter{id,display_number}&matter_id=' +
  pathValue(matterId) +
  '&type=folder&query=' +
  encodeURIComponent(folderName);

/** The matter's documents, read as far as narrowing needs; each is read in full by `readListedDocument` before it is drawn. */
export const readDocuments = (context: PracticeContext) =>
  readPath(context, DocumentsPath.documents + matterKey(context.matterId), listOf(listedDocumentSchema));

/** A listed document read in full, or null when it is unusable (no id): such a document is left out, as in any list. */
export function readListedDocument(document: ListedDocument): DocumentRecord | null {
  const read = checkedValue(documentRecordSchema, document);
  return read.success ? read.data : null;
}

/** Address and headers for the file download facility, which writes the body to a file. */
export const documentDownloadRequest = (context: PracticeContext, documentId: Id): { url: string; headers: HeaderList } => ({
  url: practiceUrl(context, '/api/v4/documents/' + pathValue(documentId) + '/download.json'),
  headers: downloadHeaders(context.accessToken),
});

export const searchFolders = (context: PracticeContext, folderName: string) =>
  readPath(context, folderSearchPath(context.matterId, folderName), listOf(folderRecordSchema));

export const createFolder = (context: PracticeContext, name: string) =>
  writePath('POST', context, DocumentsPath.folders, { name, parent: { id: context.matterId, type: 'Matter' }, restore: true }, folderRecordSchema);

export type DocumentParent = { id: Id; type: 'Matter' | 'Folder' };

/** A new document record; its answer gives the version's `uuid`, `put_url` and `put_headers`. */
export const createDocument = (
  context: PracticeContext,
  d: { categoryId: Id | ''; parent: DocumentParent; name: string; filename: string },
) =>
  writePath(
    'POST',
    context,
    DocumentsPath.newDocument,
    {
      ...(d.categoryId === '' ? {} : { document_category: { id: d.categoryId } }),
      parent: { id: d.parent.id, type: d.parent.type },
      name: d.name,
      filename: d.filename,
    },
    createdDocumentRecordSchema,
  );

/** Marks the version fully uploaded; the service wants the text "true" here, and no ".json". */
export const markDocumentUploaded = (context: PracticeContext, documentId: Id, uuid: string) =>
  writePath(
    'PATCH',
    context,
    '/api/v4/documents/' + pathValue(documentId) + '?fields=id,latest_document_version{fully_uploaded}',
    { uuid, fully_uploaded: 'true' },
    uploadedDocumentRecordSchema,
  );
