import { base64Length, encodeBase64 } from './base64Bytes';

/** Bytes encoded at a time; a multiple of 3, so the slices' Base64 joins into the whole file's. */
export const SLICE_BYTES = 3 * 256 * 1024;

/**
 * `before` + the Base64 of `file` + `after` as one Blob, encoded a slice at a time into Blobs of
 * their own: the file, and its Base64, are never held whole in the page.
 */
export async function base64Body(file: Blob, before: string, after: string): Promise<Blob> {
  const parts: BlobPart[] = [before];
  const encoded = new Uint8Array(base64Length(SLICE_BYTES));
  for (let offset = 0; offset < file.size; offset += SLICE_BYTES) {
    const bytes = new Uint8Array(await file.slice(offset, offset + SLICE_BYTES).arrayBuffer());
    // The Blob takes its own copy, so the one buffer serves every slice.
    parts.push(new Blob([encoded.subarray(0, encodeBase64(bytes, encoded))]));
  }
  parts.push(after);
  return new Blob(parts);
}
