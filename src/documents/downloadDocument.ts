import type { AlertButton } from '../behaviours/dialogs';
import type { PracticeContext } from '../practice/context';
import { documentDownloadRequest } from '../practice/documents';
import { withTokenInUse } from '../practice/tokensInUse';
import type { DocumentRecord } from '../practice/practiceRecords';
import { fileOpener, type FileOpener } from '../platform/fileOpener';
import { deviceFiles, type DeviceFiles, type DownloadProgress } from '../platform/files';
import { permissions, type Permissions } from '../platform/permissions';
import { downloadFailureText } from './deviceFailureTexts';
import { DocumentListText } from './documentListTexts';
import type { DownloadRegistry } from './downloadRegistry';
import { downloadFileName } from './downloadTarget';
import type { SavedDocuments } from './savedDocuments';

const TOAST_MS = 2000;
// A sentence to read, not a word.
const OFFLINE_TOAST_MS = 5000;

/** The device facilities a download needs. */
export type DownloadDevice = { files: DeviceFiles; opener: FileOpener; permissions: Permissions };

/** The device's own, which the document list downloads with. */
export const platformDownloadDevice: DownloadDevice = { files: deviceFiles, opener: fileOpener, permissions };

/** What the download does to the screen that started it. */
export type DownloadScreen = {
  showOverlay(): void;
  /** Empties the status line and hides the overlay. */
  hideOverlay(): void;
  setStatus(text: string): void;
  /** Whole percent for the bar, or null while the length is unknown. */
  setPercent(percent: number | null): void;
  showToast(text: string, ms: number): void;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
};

export type DownloadDeps = {
  device: DownloadDevice;
  registry: DownloadRegistry;
  screen: DownloadScreen;
  context: PracticeContext;
  saved: SavedDocuments;
  /** The portal is open from its offline copies: a document opens from the device or not at all. */
  offline: boolean;
};

/** Status line and bar from a progress notice; a new text only at each whole step. */
export function progressStep(progress: DownloadProgress): { key: string; text: string; percent: number | null } {
  if (progress.total !== null && progress.total > 0) {
    const percent = Math.min(100, Math.floor((100 * progress.written) / progress.total));
    return { key: `%${percent}`, text: DocumentListText.progress(percent), percent };
  }
  const kilobytes = Math.floor(progress.written / 1024);
  return { key: `k${kilobytes}`, text: DocumentListText.progressBytes(kilobytes), percent: null };
}

function refusalAlert(deps: DownloadDeps, neverAskAgain: boolean) {
  const buttons: AlertButton[] = [{ text: DocumentListText.notNow }, { text: DocumentListText.openSetting, onPress: () => void deps.device.permissions.openSettings() }];
  if (neverAskAgain) deps.screen.showAlert(DocumentListText.neverAskTitle, DocumentListText.neverAskMessage, buttons);
  else deps.screen.showAlert(DocumentListText.deniedTitle, DocumentListText.deniedMessage, buttons);
}

/** Resolves true when storage may be used; else the refusal is explained. */
async function storageAllowed(deps: DownloadDeps): Promise<boolean> {
  const answer = await deps.device.permissions.request('storage');
  if (answer === 'granted') return true;
  if (answer === 'never_ask_again' || answer === 'denied') refusalAlert(deps, answer === 'never_ask_again');
  return false;
}

/** Offline: the copy downloaded earlier, when this device still has it; nothing is sent. */
function openSavedDocument(document: DocumentRecord, deps: DownloadDeps): Promise<void> {
  const { device, screen } = deps;
  if (!device.files.keepsDownloads) {
    screen.showToast(DocumentListText.offlineInBrowser, OFFLINE_TOAST_MS);
    return Promise.resolve();
  }
  const slot = device.opener.reserve();
  return (async () => {
    if (!(await storageAllowed(deps))) {
      slot.discard();
      return;
    }
    const file = await deps.saved.find(deps.context.matterId, document, (name) => device.files.findSaved(name));
    if (!file) {
      slot.discard();
      screen.showToast(DocumentListText.notOnDevice, OFFLINE_TOAST_MS);
      return;
    }
    const opened = await slot.show(file, document.latest_document_version?.content_type ?? file.contentType);
    if (opened === 'failed') screen.showToast(DocumentListText.cannotOpen, TOAST_MS);
  })();
}

/**
 * Download and open (`showModal`, `requestStoragePermission`, `CheckDownload`,
 * `downloadFileTest`). Call it from the tap itself: the registration is claimed and the browser's
 * preview tab opened before anything is awaited. Resolves when the overlay is down again.
 */
export function startDocumentDownload(document: DocumentRecord, deps: DownloadDeps): Promise<void> {
  if (deps.offline) return openSavedDocument(document, deps);
  const { device, registry, screen } = deps;
  const claim = registry.claim();
  const slot = claim ? device.opener.reserve() : null;
  const giveBack = () => {
    claim?.release();
    slot?.discard();
  };

  return (async () => {
    if (!(await storageAllowed(deps))) {
      giveBack();
      return;
    }
    screen.showOverlay();
    if (!claim || !slot) {
      // Refused, not queued: the running transfer keeps its file to itself.
      screen.setStatus(DocumentListText.alreadyRunning);
      await registry.whenIdle();
      screen.hideOverlay();
      return;
    }

    const { url, headers } = documentDownloadRequest(deps.context, document.id);
    let lastStep = '';
    const job = device.files.startDownload({
      url,
      headers,
      fileName: downloadFileName(document.filename, document.id),
      onBegin: () => screen.setStatus(DocumentListText.downloadBegun),
      onProgress: (progress) => {
        const step = progressStep(progress);
        if (step.key === lastStep) return;
        lastStep = step.key;
        screen.setStatus(step.text);
        screen.setPercent(step.percent);
      },
    });
    claim.setJob(job.jobId);
    const outcome = await withTokenInUse(deps.context.accessToken, () => job.done);
    claim.release();

    if (outcome.kind === 'saved') {
      // Remembered so that it can be opened again without a network.
      if (device.files.keepsDownloads) void deps.saved.note(deps.context.matterId, document, outcome.file);
      screen.setStatus(DocumentListText.completed);
      const contentType = document.latest_document_version?.content_type ?? outcome.file.contentType;
      const opened = await slot.show(outcome.file, contentType);
      if (opened === 'failed') screen.showToast(DocumentListText.cannotOpen, TOAST_MS);
    } else {
      slot.discard();
      screen.showToast(outcome.kind === 'answered' ? String(outcome.status) : downloadFailureText(outcome.failure), TOAST_MS);
    }
    screen.hideOverlay();
  })();
}
