import { plainName } from '../behaviours/plainName';
import type { DocumentUpload } from '../state/storedRecords';
import type { PickedFile, ScannedPage, UploadRelayUpload } from '../firm_service/uploadRelay';
import type { DocumentParent } from '../practice/documents';
import type { CreatedDocumentRecord, FolderRecord } from '../practice/practiceRecords';
import { UploadNotices } from './uploadTexts';

type Id = number | string;

/** What is attached: one file, or the camera pictures taken (the last one also as `file64`). */
export type Attachment = {
  /** Empty: nothing attached. */
  filenameToPost: string;
  /**
   * "data:" + content type + ";base64," + the bytes: held as that text for a cropped picture, and
   * for a picked file as its address, to be read and encoded only as it is sent.
   */
  file64: string | PickedFile;
  multiplefile64: ScannedPage[];
  scanimage: 'yes' | 'no';
  /** The next picture's `id`, so ids stay unique among the pictures held. */
  nextPhotoId: number;
};

export const NO_ATTACHMENT: Attachment = { filenameToPost: '', file64: '', multiplefile64: [], scanimage: 'no', nextPhotoId: 0 };

/** The toasts a submit raises before anything is sent; none means go on. A name of blanks counts. */
export function submitNotices(docname: string, filenameToPost: string): string[] {
  const notices: string[] = [];
  if (docname === '') notices.push(UploadNotices.nameMissing);
  if (filenameToPost === '') notices.push(UploadNotices.fileMissing);
  return notices;
}

export const dataAddress = (contentType: string, base64: string) => 'data:' + contentType + ';base64,' + base64;

/** The folder of exactly that name (of several, the last); null unless its id is above 0. */
export function folderIdFromSearch(folders: readonly FolderRecord[], folderName: string): Id | null {
  let found: Id | null = null;
  for (const folder of folders) if (folder.name === folderName) found = folder.id;
  return found !== null && Number(found) > 0 ? found : null;
}

/** Firms write "0" or nothing when uploads go straight under the matter. */
export const isEmptyFolderId = (folderId: string) => folderId === '' || folderId === '0';

/** Where the new document is filed: the matter, or the folder searched for or created. */
export function documentParent(upload: Pick<DocumentUpload, 'folder_id'>, folderId: Id | '', matterId: Id): DocumentParent {
  return isEmptyFolderId(upload.folder_id) ? { id: matterId, type: 'Matter' } : { id: folderId, type: 'Folder' };
}

/** The name the practice service files; the relay gets the bare name. */
export const prefixedFilename = (docPrefix: string, filenameToPost: string) => docPrefix + filenameToPost;

export type CreatedVersion = { id: Id; uuid: string; putUrl: string; mimetype: string };

/** What the relay and the completion need from the new record; null without an upload address. */
export function createdVersion(record: CreatedDocumentRecord): CreatedVersion | null {
  const version = record.latest_document_version;
  const putUrl = version?.put_url ?? '';
  if (putUrl === '') return null;
  return { id: record.id, uuid: version?.uuid ?? '', putUrl, mimetype: version?.put_headers?.[1]?.value ?? '' };
}

/** Tells one attachment's content from another's without keeping a copy of it. */
export function attachmentSignature(attachment: Attachment): string {
  const { file64 } = attachment;
  // A picked file is told by its address: another pick is another address.
  if (attachment.multiplefile64.length === 0 && typeof file64 !== 'string') return `picked:${file64.contentType}:${file64.uri}`;
  const parts = attachment.multiplefile64.length > 0 ? attachment.multiplefile64.map((photo) => photo.value) : [file64 as string];
  let hash = 0;
  for (const part of parts) {
    for (let i = 0; i < part.length; i += Math.max(1, Math.floor(part.length / 4096))) hash = (hash * 31 + part.charCodeAt(i)) | 0;
  }
  return `${parts.length}:${parts.map((part) => part.length).join(',')}:${hash}`;
}

/** The relay's file: the pictures while any are held, otherwise the one data address. */
export function relayFile(attachment: Attachment, created: CreatedVersion): UploadRelayUpload {
  return {
    uploadfile: attachment.multiplefile64.length > 0 ? attachment.multiplefile64 : attachment.file64,
    filename: attachment.filenameToPost,
    put_url: created.putUrl,
    mimetype: created.mimetype,
    scanimage: attachment.scanimage,
  };
}

/** A cropped file's name without extension, as a PDF: "/c/IMG_1.jpg" gives "IMG_1.pdf". */
export function photoFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash < 0) return '.pdf';
  const name = plainName(path.slice(slash + 1));
  const dot = name.indexOf('.');
  return (dot < 0 ? name : name.slice(0, dot)) + '.pdf';
}

/** A new picture joins the list; the attachment is renamed after it every time. */
export function addPhoto(attachment: Attachment, croppedBase64: string, croppedPath: string): Attachment {
  const value = dataAddress('image/jpeg', croppedBase64);
  return {
    filenameToPost: photoFileName(croppedPath),
    file64: value,
    multiplefile64: [...attachment.multiplefile64, { id: attachment.nextPhotoId, value }],
    scanimage: 'yes',
    nextPhotoId: attachment.nextPhotoId + 1,
  };
}

/** Drops one picture; the name and `file64` stay those of the last picture taken. */
export function removePhoto(attachment: Attachment, id: Id): Attachment {
  return { ...attachment, multiplefile64: attachment.multiplefile64.filter((photo) => photo.id !== id) };
}

/**
 * A picked file (or its cropped picture). Earlier pictures go: a file replaces them. The name is
 * shown and filed without control or bidi characters, so it reads as the type it is.
 */
export function pickedFile(attachment: Attachment, name: string, file64: string | PickedFile): Attachment {
  return { ...attachment, filenameToPost: plainName(name), file64, multiplefile64: [], scanimage: 'no' };
}

/** The clear button: nothing is attached any more. */
export const clearAttachment = (attachment: Attachment): Attachment => ({ ...attachment, filenameToPost: '' });
