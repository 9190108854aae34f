import { plainName } from '../behaviours/plainName';

/** Longest saved name in UTF-8 bytes: below the 255 of Android's and iOS's file systems, with room to spare. */
export const MAX_NAME_BYTES = 200;

// Path separators, control characters, and what Android's shared storage and Windows refuse.
const UNSAFE = /[/\\\u0000-\u001f\u007f"*:<>?|]/g;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** Cuts to at most `bytes` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const char of text) {
    const size = utf8Length(char);
    if (used + size > bytes) break;
    kept += char;
    used += size;
  }
  return kept;
}

/**
 * The one file name a document is saved under inside the download folder. The service's
 * `filename` is the firm's text: whatever it holds, the result names a file in that folder and
 * nowhere else (no separators, no "." or "..", no hidden names, no control or bidi characters), and keeps
 * its extension so the viewer knows the type. A name left empty becomes "document-" and the id.
 */
export function downloadFileName(filename: string | null | undefined, documentId: number | string): string {
  // Bidi controls go too: a saved name must read as the type it has ("invoice\u202Efdp.exe").
  const cleaned = plainName(String(filename ?? '').replace(UNSAFE, '_'))
    .trim()
    // Leading dots would hide the file (and "." or ".." would name a folder); trailing dots and
    // blanks are dropped by some file systems, which would change the name under us.
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const fallback = `document-${documentId}`;
  if (cleaned === '') return fallback;
  if (utf8Length(cleaned) <= MAX_NAME_BYTES) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(cleaned.slice(dot)) <= 16 ? cleaned.slice(dot) : '';
  const stem = cutToBytes(cleaned.slice(0, cleaned.length - extension.length), MAX_NAME_BYTES - utf8Length(extension)).trimEnd();
  return stem === '' ? fallback : stem + extension;
}
