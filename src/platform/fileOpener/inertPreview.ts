/** The types a browser shows without running anything the file holds. */
export type InertPreviewType = 'application/pdf' | 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'text/plain;charset=utf-8';

/** How many leading bytes the signatures need. */
export const SIGNATURE_BYTES = 12;

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// Each signature is a list of [offset, bytes] that must all match.
const SIGNATURES: [InertPreviewType, [number, number[]][]][] = [
  ['application/pdf', [[0, ascii('%PDF-')]]],
  ['image/png', [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]]],
  ['image/jpeg', [[0, [0xff, 0xd8, 0xff]]]],
  ['image/gif', [[0, ascii('GIF87a')]]],
  ['image/gif', [[0, ascii('GIF89a')]]],
  ['image/webp', [[0, ascii('RIFF')], [8, ascii('WEBP')]]],
];

const matches = (head: Uint8Array, parts: [number, number[]][]) =>
  parts.every(([offset, bytes]) => bytes.every((byte, i) => head[offset + i] === byte));

/** "Text/Plain; charset=..." gives "text/plain". */
export function mimeEssence(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * The type to show a downloaded file under in a preview tab, or null when it must only be saved.
 * Pictures and PDFs are told by their own first bytes, never by the type the service sent, and
 * are shown as what the bytes are; anything else (HTML, SVG, XML, script) could run as the app.
 * Plain text is shown when the service sent it as text/plain, and then always as text.
 */
export function inertPreviewType(head: Uint8Array, servedType: string | null): InertPreviewType | null {
  for (const [type, parts] of SIGNATURES) if (matches(head, parts)) return type;
  return mimeEssence(servedType) === 'text/plain' ? 'text/plain;charset=utf-8' : null;
}
