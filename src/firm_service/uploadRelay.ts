import { sendHttp } from '../platform/http';

/** One camera picture: `value` is "data:image/jpeg;base64," + the picture. */
export type ScannedPage = { id: number; value: string };

export type UploadRelayFile = {
  /** One data address text, or the camera pictures in the order taken. */
  uploadfile: string | ScannedPage[];
  filename: string;
  put_url: string;
  mimetype: string;
  scanimage: 'yes' | 'no';
};

export type UploadRelayResult = { kind: 'stored' } | { kind: 'refused' } | { kind: 'failed' };

/** The relay cannot report progress, so its POST is given far longer than an ordinary request. */
export const UPLOAD_RELAY_TIMEOUT_MS = 10 * 60 * 1000;

/** The relay's body; `platform` is "android" on every platform, and the relay reads `mulitple` as spelled. */
export function uploadRelayBody(file: UploadRelayFile): string {
  return JSON.stringify({
    filedata: {
      uploadfile: file.uploadfile,
      filename: file.filename,
      put_url: file.put_url,
      mimetype: file.mimetype,
      scanimage: file.scanimage,
      platform: 'android',
      mulitple: Array.isArray(file.uploadfile) ? 'yes' : 'no',
    },
  });
}

/** Only the exact text "success" means the firm service has put the file at `put_url`. */
export async function sendToUploadRelay(fileUploadUrl: string, file: UploadRelayFile): Promise<UploadRelayResult> {
  const answer = await sendHttp({
    method: 'POST',
    url: fileUploadUrl,
    headers: [['Content-Type', 'application/json']],
    body: uploadRelayBody(file),
    timeoutMs: UPLOAD_RELAY_TIMEOUT_MS,
  });
  if (answer.kind === 'failed') return { kind: 'failed' };
  return answer.text === 'success' ? { kind: 'stored' } : { kind: 'refused' };
}
