import type { DocumentUpload } from '../state/records';
import { sendToUploadRelay } from '../firm_service/uploadRelay';
import { createDocument, createFolder, markDocumentUploaded, searchFolders } from '../practice/documents';
import type { PracticeContext } from '../practice/context';
import {
  createdVersion,
  documentParent,
  folderIdFromSearch,
  prefixedFilename,
  relayFile,
  submitNotices,
  type Attachment,
} from './uploadPlan';
import { UploadNotices } from './uploadTexts';

/** The settings and effects an upload needs; the screen gives its own. */
export type UploadRun = {
  context: PracticeContext;
  fileUploadUrl: string;
  docPrefix: string;
  upload: DocumentUpload;
  toast(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
  navigateToDocs(): void;
  rejectToken(): void;
};

/** Where an upload ended, for the screen's tests; the client sees only toasts and navigation. */
export type UploadEnd =
  | 'form-incomplete'
  | 'folder-search-failed'
  | 'folder-creation-failed'
  | 'document-creation-failed'
  | 'document-refused'
  | 'no-upload-address'
  | 'relay-failed'
  | 'relay-refused'
  | 'completion-failed'
  | 'completion-refused'
  | 'uploaded';

type Id = number | string;

/** `SubmitReplyPage`: checks the form, finds or makes the folder, then uploads. */
export async function SubmitReplyPage(run: UploadRun, form: { docname: string; attachment: Attachment }): Promise<UploadEnd> {
  const notices = submitNotices(form.docname, form.attachment.filenameToPost);
  if (notices.length > 0) {
    for (const notice of notices) run.toast(notice);
    return 'form-incomplete';
  }
  const folderName = run.upload.folder_name;
  const search = await searchFolders(run.context, folderName);
  if (search.kind === 'failed') return 'folder-search-failed';
  const found = search.kind === 'ok' ? folderIdFromSearch(search.data, folderName) : null;
  if (found !== null) return uploadDocument(run, form, found);
  return CreateFolderName(run, form);
}

/** `CreateFolderName`: only a named folder is made; without a name the document goes under the matter. */
export async function CreateFolderName(run: UploadRun, form: { docname: string; attachment: Attachment }): Promise<UploadEnd> {
  const folderName = run.upload.folder_name;
  if (folderName === '') return uploadDocument(run, form, '');
  const created = await createFolder(run.context, folderName);
  if (created.kind !== 'ok') return 'folder-creation-failed';
  return uploadDocument(run, form, created.data.id);
}

/** `uploadDocument`: the record, the content through the relay, then the completion mark. */
export async function uploadDocument(run: UploadRun, form: { docname: string; attachment: Attachment }, folderId: Id | ''): Promise<UploadEnd> {
  run.showOverlay();
  const created = await createDocument(run.context, {
    categoryId: run.upload.category_id,
    parent: documentParent(run.upload, folderId, run.context.matterId),
    name: form.docname,
    filename: prefixedFilename(run.docPrefix, form.attachment.filenameToPost),
  });
  if (created.kind === 'failed') {
    run.hideOverlay();
    return 'document-creation-failed';
  }
  if (created.kind !== 'ok') {
    run.toast(UploadNotices.uploadFailed);
    run.hideOverlay();
    if (created.kind === 'rejected-token') run.rejectToken();
    return 'document-refused';
  }
  const version = createdVersion(created.data);
  if (version === null) {
    // Without an address the relay could store nothing; the content is not sent for nothing.
    run.toast(UploadNotices.uploadFailed);
    run.hideOverlay();
    return 'no-upload-address';
  }

  const relayed = await sendToUploadRelay(run.fileUploadUrl, relayFile(form.attachment, version));
  if (relayed.kind === 'failed') {
    run.hideOverlay();
    return 'relay-failed';
  }
  if (relayed.kind !== 'stored' || version.uuid === '') {
    run.toast(UploadNotices.relayRefused);
    run.hideOverlay();
    return 'relay-refused';
  }

  const completed = await markDocumentUploaded(run.context, version.id, version.uuid);
  run.hideOverlay();
  if (completed.kind === 'ok') {
    run.navigateToDocs();
    return 'uploaded';
  }
  if (completed.kind === 'failed') return 'completion-failed';
  run.toast(UploadNotices.uploadFailed);
  return 'completion-refused';
}
