/**
 * Small files that only this installation can read: each is sealed with authenticated encryption
 * under one random 256-bit key of this installation, with a fresh nonce per write. Nothing here
 * throws or rejects.
 */
export interface SealedFiles {
  /** Seals and writes `text` under `name`, replacing what was there; false when nothing was written. */
  write(name: string, text: string): Promise<boolean>;
  /** The text last written under `name`; null when there is none, or it does not open (changed, cut, another key). */
  read(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
  /** The names written and not removed. */
  names(): Promise<string[]>;
  /** Removes every file and throws the key away: nothing written before can be opened again. */
  destroy(): Promise<void>;
}

/** A plain file name of letters, digits, "-" and "_": nothing that could leave the folder. */
export const isSealedFileName = (name: string): boolean => /^[A-Za-z0-9_-]{1,64}$/.test(name);

/** Format of a sealed file: one version byte, the 12-byte nonce, then the ciphertext with its 16-byte tag. */
export const SEALED_VERSION = 1;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const KEY_BYTES = 32;

export function packSealed(nonce: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const out = new Uint8Array(1 + nonce.length + ciphertext.length);
  out[0] = SEALED_VERSION;
  out.set(nonce, 1);
  out.set(ciphertext, 1 + nonce.length);
  return out;
}

/** Splits a sealed file; null when it is of another version or too short to hold a tag. */
export function unpackSealed(sealed: Uint8Array): { nonce: Uint8Array<ArrayBuffer>; ciphertext: Uint8Array<ArrayBuffer> } | null {
  if (sealed.length < 1 + NONCE_BYTES + TAG_BYTES || sealed[0] !== SEALED_VERSION) return null;
  return { nonce: sealed.slice(1, 1 + NONCE_BYTES), ciphertext: sealed.slice(1 + NONCE_BYTES) };
}

/** Authenticated encryption under one key; the label (the file's name) is bound to what is sealed. */
export interface Sealer {
  seal(plain: Uint8Array, label: string): Promise<Uint8Array>;
  /** null when the bytes were changed or cut, or were sealed under another key or label. */
  open(sealed: Uint8Array, label: string): Promise<Uint8Array | null>;
}
