import { CommonTexts } from '../behaviours/commonTexts';
import { plainName } from '../behaviours/plainName';
import type { DocumentUpload } from '../state/storedRecords';
import { sendToUploadRelay } from '../firm_service/uploadRelay';
import type { FileRead } from '../platform/fileRead/types';
import { createDocument, createFolder, markDocumentUploaded, searchFolders, type DocumentParent } from '../practice/documents';
import type { PracticeContext } from '../practice/context';
import { findLandedDocument } from '../practice/landedChecks';
import type { CreatedDocumentRecord } from '../practice/practiceRecords';
import type { PracticeResult } from '../practice/result';
import { createKey, createOnce } from '../practice/landedWrites';
import {
  attachmentSignature,
  createdVersion,
  documentParent,
  folderIdFromSearch,
  prefixedFilename,
  relayFile,
  submitNotices,
  type Attachment,
  type CreatedVersion,
} from './uploadPlan';
import { UploadNotices } from './uploadTexts';

/** The settings and effects an upload needs; the screen gives its own. */
export type UploadRun = {
  context: PracticeContext;
  fileUploadUrl: string;
  docPrefix: string;
  upload: DocumentUpload;
  /** Reads a picked file as it is sent. */
  fileRead: Pick<FileRead, 'bodyWithBase64'>;
  toast(text: string): void;
  showOverlay(): void;
  hideOverlay(): void;
  navigateToDocs(): void;
  rejectToken(): void;
  /** The client left (Cancel, back, the screen went): nothing more is sent before the file, and nothing is said after it. */
  isCancelled(): boolean;
  /** A resend waits for the first try's late answer: the overlay says so. */
  onWaiting(): void;
  /**
   * The document record's answer came after its notice: the upload can go on with it. The screen
   * runs `carryOn` when it is still there and no other upload runs.
   */
  whenLate(carryOn: () => Promise<UploadEnd>): void;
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
  | 'file-unreadable'
  | 'completion-failed'
  | 'completion-refused'
  | 'cancelled'
  | 'uploaded';

/**
 * Document records made for an upload that has not finished, by what they file where: a new try
 * goes on with the same record (sending the content again only when it is other content or has
 * not gone yet) instead of making another.
 */
const unfinished = new Map<string, { version: CreatedVersion; relayed: string | null }>();

/** For tests: forget unfinished uploads of earlier tests. */
export function forgetUnfinishedUploads(): void {
  unfinished.clear();
}

type Form = { docname: string; attachment: Attachment };

/** `SubmitReplyPage`: checks the form, finds or makes the folder, then uploads. */
export async function SubmitReplyPage(run: UploadRun, form: Form): Promise<UploadEnd> {
  const notices = submitNotices(form.docname, form.attachment.filenameToPost);
  if (notices.length > 0) {
    for (const notice of notices) run.toast(notice);
    return 'form-incomplete';
  }
  const folderName = run.upload.folder_name;
  const search = await searchFolders(run.context, folderName);
  if (run.isCancelled()) return 'cancelled';
  if (search.kind === 'failed') {
    run.toast(CommonTexts.noAnswer);
    return 'folder-search-failed';
  }
  const found = search.kind === 'ok' ? folderIdFromSearch(search.data, folderName) : null;
  if (found !== null) return uploadDocument(run, form, found);
  return CreateFolderName(run, form);
}

/** `CreateFolderName`: only a named folder is made; without a name the document goes under the matter. */
export async function CreateFolderName(run: UploadRun, form: Form): Promise<UploadEnd> {
  const folderName = run.upload.folder_name;
  if (folderName === '') return uploadDocument(run, form, '');
  // Made with "restore", so a resend after a lost answer hands back the same folder.
  const created = await createFolder(run.context, folderName);
  if (run.isCancelled()) return 'cancelled';
  if (created.kind !== 'ok') {
    run.toast(created.kind === 'failed' ? CommonTexts.noAnswer : UploadNotices.uploadFailed);
    if (created.kind === 'rejected-token') run.rejectToken();
    return 'folder-creation-failed';
  }
  return uploadDocument(run, form, created.data.id);
}

/** The document record: the unfinished one of an earlier try, one whose lost answer landed, or a new one. */
async function documentRecord(run: UploadRun, key: string, record: { name: string; filename: string; parent: DocumentParent }) {
  const held = unfinished.get(key);
  if (held !== undefined) return { kind: 'ok' as const, version: held.version };
  const created = await createOnce(
    key,
    (since) => findLandedDocument(run.context, record, since),
    () => createDocument(run.context, { categoryId: run.upload.category_id, ...record }),
    { onWaiting: run.onWaiting },
  );
  if (created.kind !== 'ok') return created;
  return { kind: 'ok' as const, version: createdVersion(created.data) };
}

/** A record whose answer came late is held as unfinished, so whichever try comes next goes on with it. */
function holdLateRecord(run: UploadRun, form: Form, key: string, late: Promise<PracticeResult<CreatedDocumentRecord>>): void {
  void late.then((answer) => {
    if (answer.kind !== 'ok') return;
    const version = createdVersion(answer.data);
    if (version === null) return;
    if (!unfinished.has(key)) unfinished.set(key, { version, relayed: null });
    run.whenLate(async () => {
      run.showOverlay();
      return sendContent(run, form, key, version);
    });
  });
}

/** `uploadDocument`: the record, the content through the relay, then the completion mark. */
export async function uploadDocument(run: UploadRun, form: Form, folderId: number | string | ''): Promise<UploadEnd> {
  run.showOverlay();
  const record = {
    parent: documentParent(run.upload, folderId, run.context.matterId),
    name: plainName(form.docname),
    filename: prefixedFilename(run.docPrefix, form.attachment.filenameToPost),
  };
  const key = createKey('document', String(run.context.matterId), record.parent.type, String(record.parent.id), record.name, record.filename);
  const created = await documentRecord(run, key, record);
  if (run.isCancelled()) {
    run.hideOverlay();
    return 'cancelled';
  }
  if (created.kind === 'failed') {
    run.toast(CommonTexts.noAnswerWrite);
    run.hideOverlay();
    if (created.late) holdLateRecord(run, form, key, created.late);
    return 'document-creation-failed';
  }
  if (created.kind !== 'ok') {
    run.toast(UploadNotices.uploadFailed);
    run.hideOverlay();
    if (created.kind === 'rejected-token') run.rejectToken();
    return 'document-refused';
  }
  const version = created.version;
  if (version === null) {
    // Without an address the relay could store nothing; the content is not sent for nothing.
    run.toast(UploadNotices.uploadFailed);
    run.hideOverlay();
    return 'no-upload-address';
  }
  return sendContent(run, form, key, version);
}

/** The content through the relay (unless this content went already), then the completion mark. */
async function sendContent(run: UploadRun, form: Form, key: string, version: CreatedVersion): Promise<UploadEnd> {
  const held = unfinished.get(key) ?? { version, relayed: null };
  unfinished.set(key, held);

  // From here the file is on its way: leaving the screen no longer stops it, and nothing is said.
  const say = (text: string) => {
    if (!run.isCancelled()) run.toast(text);
  };
  const signature = attachmentSignature(form.attachment);
  if (held.relayed !== signature) {
    const relayed = await sendToUploadRelay(run.fileUploadUrl, relayFile(form.attachment, version), run.fileRead);
    if (relayed.kind === 'unreadable') {
      // The picked file went between the pick and now: say so, as for a file the relay refused.
      say(UploadNotices.relayRefused);
      run.hideOverlay();
      return 'file-unreadable';
    }
    if (relayed.kind === 'failed') {
      say(CommonTexts.noAnswerWrite);
      run.hideOverlay();
      return 'relay-failed';
    }
    if (relayed.kind !== 'stored' || version.uuid === '') {
      say(UploadNotices.relayRefused);
      run.hideOverlay();
      return 'relay-refused';
    }
    held.relayed = signature;
  }

  const completed = await markDocumentUploaded(run.context, version.id, version.uuid);
  run.hideOverlay();
  if (completed.kind === 'ok') {
    unfinished.delete(key);
    if (!run.isCancelled()) run.navigateToDocs();
    return 'uploaded';
  }
  if (completed.kind === 'failed') {
    say(CommonTexts.noAnswerWrite);
    return 'completion-failed';
  }
  say(UploadNotices.uploadFailed);
  return 'completion-refused';
}
