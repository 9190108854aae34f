import { isSealedFileName, type SealedFiles, type Sealer } from './types';
import { utf8Bytes, utf8Text } from './utf8';

/** Where the sealed bytes lie: files on a phone, IndexedDB in a browser. May throw. */
export interface ByteFiles {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
  removeAll(): Promise<void>;
}

/** This installation's key: loaded, or made and kept on first use. May throw. */
export interface KeyKeeper {
  /** The key in use; with `create` false, null when none is kept. */
  sealer(create: boolean): Promise<Sealer | null>;
  forget(): Promise<void>;
}

/**
 * One load of the key at a time, kept for the run, so two first writes never make two keys. The
 * caller runs forget and writes one after another (the copy store's queue), never at once.
 */
export function keepOneKey(load: (create: boolean) => Promise<Sealer | null>, forget: () => Promise<void>): KeyKeeper {
  let held: Promise<Sealer | null> | null = null;
  const take = async (create: boolean): Promise<Sealer | null> => {
    const current = held ?? load(create);
    held = current;
    try {
      const sealer = await current;
      if (sealer === null && held === current) held = null;
      return sealer;
    } catch (error) {
      if (held === current) held = null;
      throw error;
    }
  };
  return {
    // A look without `create` that found no key must not keep a writer from making one.
    sealer: async (create) => (await take(create)) ?? (create ? take(true) : null),
    forget() {
      held = null;
      return forget();
    },
  };
}

/** Sealed files over a byte store and a key; every failure turns into "nothing". */
export function createSealedFiles(files: ByteFiles, keys: KeyKeeper): SealedFiles {
  return {
    async write(name, text) {
      if (!isSealedFileName(name)) return false;
      try {
        const sealer = await keys.sealer(true);
        if (!sealer) return false;
        await files.write(name, await sealer.seal(utf8Bytes(text), name));
        return true;
      } catch {
        return false;
      }
    },
    async read(name) {
      if (!isSealedFileName(name)) return null;
      try {
        const bytes = await files.read(name);
        if (!bytes) return null;
        const sealer = await keys.sealer(false);
        const plain = sealer ? await sealer.open(bytes, name) : null;
        return plain ? utf8Text(plain) : null;
      } catch {
        return null;
      }
    },
    async remove(name) {
      if (!isSealedFileName(name)) return;
      try {
        await files.remove(name);
      } catch {
        // Already gone, or the device refuses: the index that named it is what is read.
      }
    },
    async names() {
      try {
        return (await files.names()).filter(isSealedFileName);
      } catch {
        return [];
      }
    },
    async destroy() {
      try {
        await files.removeAll();
      } catch {
        // A file left behind is of no use without the key, which goes next.
      }
      try {
        await keys.forget();
      } catch {
        // Nothing kept to forget.
      }
    },
  };
}
