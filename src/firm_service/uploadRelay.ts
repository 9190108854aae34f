import { fileRead, type FileRead } from '../platform/fileRead';
import { sendHttp } from '../platform/http';

/** One camera picture: `value` is "data:image/jpeg;base64," + the picture. */
export type ScannedPage = { id: number; value: string };

/** A picked file, read only as it is sent; on the wire it is its data address like any other. */
export type PickedFile = { uri: string; contentType: string };

export type UploadRelayFile = {
  /** One data address text, or the camera pictures in the order taken. */
  uploadfile: string | ScannedPage[];
  filename: string;
  put_url: string;
  mimetype: string;
  scanimage: 'yes' | 'no';
};

/** What is handed to the relay: as above, or a picked file that becomes its data address on the way out. */
export type UploadRelayUpload = Omit<UploadRelayFile, 'uploadfile'> & { uploadfile: UploadRelayFile['uploadfile'] | PickedFile };

export type UploadRelayResult = { kind: 'stored' } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'unreadable' };

/** The relay cannot report progress, so its POST is given far longer than an ordinary request. */
export const UPLOAD_RELAY_TIMEOUT_MS = 10 * 60 * 1000;

const isPicked = (uploadfile: UploadRelayUpload['uploadfile']): uploadfile is PickedFile =>
  typeof uploadfile === 'object' && !Array.isArray(uploadfile);

const dataAddressPrefix = (contentType: string) => 'data:' + contentType + ';base64,';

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

// `uploadfile` is the first member of the only member, so its text always opens here.
const OPENING = '{"filedata":{"uploadfile":"';

/**
 * The same body around a picked file: the JSON before its Base64 (the data address's prefix
 * included) and after it. The Base64 needs no escaping, so the three joined are the body above.
 */
export function uploadRelayBodyAround(file: UploadRelayUpload, picked: PickedFile): { before: string; after: string } {
  const json = uploadRelayBody({ ...file, uploadfile: '' });
  return { before: OPENING + JSON.stringify(dataAddressPrefix(picked.contentType)).slice(1, -1), after: json.slice(OPENING.length) };
}

/**
 * Only the exact text "success" means the firm service has put the file at `put_url`. A picked
 * file that cannot be read any more is `unreadable`, and nothing is sent.
 */
export async function sendToUploadRelay(
  fileUploadUrl: string,
  file: UploadRelayUpload,
  files: Pick<FileRead, 'bodyWithBase64'> = fileRead,
): Promise<UploadRelayResult> {
  let body: string | Blob;
  if (isPicked(file.uploadfile)) {
    const built = await files.bodyWithBase64({ ...uploadRelayBodyAround(file, file.uploadfile), uri: file.uploadfile.uri });
    if (built.kind === 'failed') return { kind: 'unreadable' };
    body = built.body;
  } else {
    body = uploadRelayBody({ ...file, uploadfile: file.uploadfile });
  }
  const answer = await sendHttp({
    method: 'POST',
    url: fileUploadUrl,
    headers: [['Content-Type', 'application/json']],
    body,
    timeoutMs: UPLOAD_RELAY_TIMEOUT_MS,
  });
  if (answer.kind === 'failed') return { kind: 'failed' };
  return answer.text === 'success' ? { kind: 'stored' } : { kind: 'refused' };
}
