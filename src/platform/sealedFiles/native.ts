/*
 * Builds the phone's sealed store from a folder of Base64 files and one key in the vault. Sealed
 * bytes pass through `files` on their way to and from the disk, while the key keeper turns the
 * vault's hex text into a sealer. The file system, vault, random source and cipher are passed in
 * by the caller. Functions here may throw: `createSealedFiles` turns failures into false, null or
 * an empty list.
 */
import { fromBase64, toBase64 } from './base64';
import { createSealedFiles, keepOneKey, type ByteFiles } from './sealedFiles';
import { KEY_BYTES, type SealedFiles, type Sealer } from './types';

/** The parts of expo-file-system's API used here. */
export type NativeFileSystem = {
  readAsStringAsync(uri: string, options: { encoding: 'base64' }): Promise<string>;
  writeAsStringAsync(uri: string, text: string, options: { encoding: 'base64' }): Promise<void>;
  moveAsync(options: { from: string; to: string }): Promise<void>;
  deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void>;
  readDirectoryAsync(uri: string): Promise<string[]>;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  getInfoAsync(uri: string): Promise<{ exists: boolean }>;
};

/** The Keychain / Keystore, as far as the key needs it. */
export type KeyVault = {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};

export type NativeSealedFilesParts = {
  /** The folder, ending in "/"; it holds nothing else. */
  folder: () => string;
  fs: NativeFileSystem;
  vault: KeyVault;
  randomBytes: (count: number) => Uint8Array;
  makeSealer: (key: Uint8Array, randomBytes: (count: number) => Uint8Array) => Promise<Sealer>;
};

/** The key's name in the Keychain / Keystore. */
export const COPY_KEY_NAME = 'quilloraCopyKey';

/**
 * Matches just what `toHex` writes for a whole key, so a cut or foreign value does not count as
 * one.
 */
const HEX_KEY = new RegExp(`^[0-9a-f]{${KEY_BYTES * 2}}$`);
/**
 * Padding keeps two digits per byte: 10 becomes "0a". A lone "a" would shift every pair after it.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
/**
 * Call it only on text that passed `HEX_KEY`; `match` gives null when there is no pair to find.
 */
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));

/** Sealed files in a folder of their own, the key in the Keychain / Keystore. */
export function createNativeSealedFiles(parts: NativeSealedFilesParts): SealedFiles {
  const { fs, vault } = parts;
  const at = (name: string) => `${parts.folder()}${name}`;
  const base64 = { encoding: 'base64' } as const;

  const files: ByteFiles = {
    async read(name) {
      if (!(await fs.getInfoAsync(at(name))).exists) return null;
      return fromBase64(await fs.readAsStringAsync(at(name), base64));
    },
    async write(name, bytes) {
      // A failure here is let go; the write that follows decides whether the bytes can be stored.
      await fs.makeDirectoryAsync(parts.folder(), { intermediates: true }).catch(() => undefined);
      // Written aside and moved into place, so a write cut short never leaves half a file.
      const aside = at(`${name}.partial`);
      await fs.writeAsStringAsync(aside, toBase64(bytes), base64);
      await fs.moveAsync({ from: aside, to: at(name) });
    },
    remove: (name) => fs.deleteAsync(at(name), { idempotent: true }),
    async names() {
      if (!(await fs.getInfoAsync(parts.folder())).exists) return [];
      return fs.readDirectoryAsync(parts.folder());
    },
    removeAll: () => fs.deleteAsync(parts.folder(), { idempotent: true }),
  };

  const keys = keepOneKey(
    async (create) => {
      const kept = await vault.get(COPY_KEY_NAME);
      // A kept value of the wrong form counts as no key. A creating call then writes over it, and
      // files sealed under an earlier key no longer open.
      if (kept !== null && HEX_KEY.test(kept)) return parts.makeSealer(fromHex(kept), parts.randomBytes);
      if (!create) return null;
      const key = parts.randomBytes(KEY_BYTES);
      if (key.length !== KEY_BYTES) throw new Error('short key');
      // Stored before a sealer is handed out: if the vault refuses, nothing gets sealed under a
      // key that a later run could not find.
      await vault.set(COPY_KEY_NAME, toHex(key));
      return parts.makeSealer(key, parts.randomBytes);
    },
    () => vault.remove(COPY_KEY_NAME),
  );

  return createSealedFiles(files, keys);
}
