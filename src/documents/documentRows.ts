import { plainName } from '../behaviours/plainName';
import type { DatePattern } from '../state/dateNames';
import { formatServiceTime } from '../state/serviceTime';
import { DocumentListText } from './documentListTexts';

/** What a row reads of a document. */
export type RowDocument = {
  filename?: string | null;
  creator?: { name?: string | null } | null;
  document_category?: { name?: string | null } | null;
  received_at?: string | null;
  parent?: { name?: string | null } | null;
  latest_document_version?: { content_type?: string | null } | null;
};

/** What the row needs of the session. */
export type AuthorSettings = { doc_prefix: string; CommonUsername: string; clientname: string };

/** The detail lines under a document's name, in order; absent lines are left out. Names read as stored (`plainName`). */
export function documentRowLines(document: RowDocument, settings: AuthorSettings): string[] {
  const lines = [DocumentListText.uploadedDate + formatServiceTime(document.received_at, UPLOADED_DATE_PATTERN)];
  if (document.creator) lines.push(DocumentListText.author + plainName(authorLabel(document, settings)));
  if (document.document_category) lines.push(DocumentListText.category + plainName(document.document_category.name));
  lines.push(DocumentListText.folderName + plainName(document.parent?.name));
  return lines;
}

export const UPLOADED_DATE_PATTERN: DatePattern = 'MM/DD/YYYY hh:mm a';

/**
 * `subjectReplace` of the document list: files the app uploaded carry the firm's prefix in their
 * name and were sent by the firm's portal user, so they read as "Mobile App"; the portal user
 * otherwise stands for the client.
 */
export function authorLabel(document: RowDocument, settings: AuthorSettings): string {
  if (String(document.filename ?? '').includes(settings.doc_prefix)) return 'Mobile App';
  const name = document.creator?.name ?? '';
  return name === settings.CommonUsername ? settings.clientname : name;
}

export type FileKind = 'png' | 'jpeg' | 'pdf' | 'file';

/** Which file-type picture a document shows. */
export function fileKindOf(document: RowDocument): FileKind {
  switch (document.latest_document_version?.content_type) {
    case 'image/png':
      return 'png';
    case 'image/jpeg':
      return 'jpeg';
    case 'application/pdf':
      return 'pdf';
    default:
      return 'file';
  }
}
