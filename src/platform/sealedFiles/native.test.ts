/*
 * Runs the phone store over a fake disk and a fake key vault, both plain maps, with the real noble
 * cipher. Stores made by one phone's `make` share those maps but not the key held in memory, so a
 * second store stands for a later run of the app. The tests read the maps to see what is kept, and
 * change them to play damage or old bytes put back.
 */
import { fromBase64 } from './base64';
import { COPY_KEY_NAME, createNativeSealedFiles, type NativeFileSystem } from './native';
import { createNobleSealer } from './nobleSealer';

const FOLDER = 'file:///cache/quillora-copies/';

// The phone's disk and Keychain, faked: what the wrapper writes to them is what is under test.
function makePhone() {
  const disk = new Map<string, string>();
  const vault = new Map<string, string>();
  const fs: NativeFileSystem = {
    readAsStringAsync: async (uri) => {
      if (!disk.has(uri)) throw new Error('missing');
      return disk.get(uri)!;
    },
    writeAsStringAsync: async (uri, text) => void disk.set(uri, text),
    moveAsync: async ({ from, to }) => {
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    },
    deleteAsync: async (uri) => {
      // Takes the path itself and whatever lies under it. The added slash keeps a delete of
      // `copy-1` from also taking `copy-10`.
      for (const path of [...disk.keys()]) if (path === uri || path.startsWith(uri.endsWith('/') ? uri : `${uri}/`)) disk.delete(path);
    },
    // Cutting off the folder's own length leaves bare names, which works because the folder ends
    // in "/".
    readDirectoryAsync: async (uri) => [...disk.keys()].filter((path) => path.startsWith(uri)).map((path) => path.slice(uri.length)),
    makeDirectoryAsync: async () => undefined,
    // The disk has no entries for folders, so a folder exists only while some file's path starts
    // with it.
    getInfoAsync: async (uri) => ({ exists: disk.has(uri) || [...disk.keys()].some((path) => path.startsWith(uri)) }),
  };
  const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));
  const make = () =>
    createNativeSealedFiles({
      folder: () => FOLDER,
      fs,
      vault: { get: async (name) => vault.get(name) ?? null, set: async (name, value) => void vault.set(name, value), remove: async (name) => void vault.delete(name) },
      randomBytes,
      makeSealer: async (key, random) => createNobleSealer(key, random),
    });
  return { disk, vault, make };
}

const TEXT = '{"rows":[{"name":"Retainer agreement.pdf"}]}';

it('keeps one random 256-bit key in the Keychain and the sealed bytes, as Base64, in its folder', async () => {
  const phone = makePhone();
  const files = phone.make();
  expect(await files.write('copy-1', TEXT)).toBe(true);
  // 32 bytes at two hex digits each make 64 characters.
  expect(phone.vault.get(COPY_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  // One entry means the `.partial` file was moved into place, not copied.
  expect([...phone.disk.keys()]).toEqual([`${FOLDER}copy-1`]);
  const bytes = fromBase64(phone.disk.get(`${FOLDER}copy-1`)!)!;
  expect(Buffer.from(bytes).toString('latin1')).not.toContain('Retainer');
  expect(await files.read('copy-1')).toBe(TEXT);
  // A later run finds the same key and reads the same file.
  expect(await phone.make().read('copy-1')).toBe(TEXT);
  expect(await files.names()).toEqual(['copy-1']);
});

it('makes no key only to look, and reads a missing file as nothing', async () => {
  const phone = makePhone();
  const files = phone.make();
  expect(await files.read('copy-1')).toBeNull();
  expect(await files.names()).toEqual([]);
  // The read ends at the missing file, before the key is asked for, and listing names needs no
  // key.
  expect(phone.vault.size).toBe(0);
});

it('two first writes at once make one key, and both are read back', async () => {
  const phone = makePhone();
  const files = phone.make();
  // The second write waits for the key load that the first began. With a key each, one of the two
  // files would not open afterwards.
  await Promise.all([files.write('copy-1', 'one'), files.write('copy-2', 'two')]);
  expect([await files.read('copy-1'), await files.read('copy-2')]).toEqual(['one', 'two']);
});

it('after destroy, nothing is left, and bytes put back cannot be opened with the new key', async () => {
  const phone = makePhone();
  const files = phone.make();
  await files.write('copy-1', TEXT);
  const before = phone.disk.get(`${FOLDER}copy-1`)!;
  await files.destroy();
  expect(phone.disk.size).toBe(0);
  expect(phone.vault.size).toBe(0);
  // `destroy` also dropped the key held in memory, so this write has to make a new one.
  await files.write('copy-2', 'new');
  phone.disk.set(`${FOLDER}copy-1`, before);
  expect(await files.read('copy-1')).toBeNull();
  expect(await files.read('copy-2')).toBe('new');
});

it('reads a file changed on the disk, a key that is not a key, and a name that could leave the folder as nothing', async () => {
  const phone = makePhone();
  const files = phone.make();
  await files.write('copy-1', TEXT);
  // Without its space this has 10 characters, not a multiple of four, so decoding gives null
  // before any key is needed.
  phone.disk.set(`${FOLDER}copy-1`, 'not base64!');
  expect(await files.read('copy-1')).toBeNull();
  // The name is checked before the key or the disk is touched.
  expect(await files.write('../escape', TEXT)).toBe(false);
  expect(await files.read('../escape')).toBeNull();
  phone.vault.set(COPY_KEY_NAME, 'short');
  expect(await phone.make().read('copy-1')).toBeNull();
});
