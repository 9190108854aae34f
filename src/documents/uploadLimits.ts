/**
 * The largest file an upload takes: its Base64 copy (a third larger) must still fit the relay's
 * body, and the app reads it whole into memory on the way.
 */
export const UPLOAD_LIMIT_MB = 25;
export const UPLOAD_LIMIT_BYTES = UPLOAD_LIMIT_MB * 1024 * 1024;

/** A picked file too large to upload; a picker that cannot tell the size lets the file through. */
export function isOverUploadLimit(size: number | null | undefined): boolean {
  return typeof size === 'number' && Number.isFinite(size) && size > UPLOAD_LIMIT_BYTES;
}

/**
 * The document name a picked file suggests: its name without the last extension ("Lease 2026.pdf"
 * gives "Lease 2026"); a name that is all extension (".env") or has none is kept whole.
 */
export function nameFromFile(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1).trim();
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot).trimEnd() : base;
}
