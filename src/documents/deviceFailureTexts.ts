import type { CameraFailure } from '../platform/camera';
import type { SystemFailure } from '../platform/failure';
import type { DownloadFailure } from '../platform/files';
import { DocumentListText } from './documentListTexts';
import { UploadNotices } from './uploadTexts';

// The device facilities report failures by code; these word them in the client's language.

/** The toast for a download that came to nothing. */
export function downloadFailureText(failure: DownloadFailure): string {
  const texts = DocumentListText.downloadFailed;
  return failure.code === 'system' ? texts.system(failure.detail) : texts[failure.code];
}

/** The toast for a photo the camera did not take. */
export function cameraFailureText(failure: CameraFailure): string {
  return failure.code === 'system' ? UploadNotices.cameraFailed(failure.detail) : UploadNotices.cameraRefused;
}

/** The toast for a file the picker did not give. */
export function pickerFailureText(failure: SystemFailure): string {
  return UploadNotices.pickerFailed(failure.detail);
}
