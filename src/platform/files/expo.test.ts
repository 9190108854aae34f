/*
 * Exercises the download wrapper against a fake disk that maps addresses to sizes, with no
 * contents kept. A test sets `mockPlanned`, runs a download, then compares the outcome and what is
 * left on the disk. The fake transfer writes its planned bytes to whatever address the wrapper
 * gave it, so leftovers, moves and overwrites all show up as map entries.
 */
import { createExpoFiles } from './expo';

// The device's file system, faked: what the wrapper does with it is what is under test here.
type Planned = { status: number; bytes: number; announced?: number; encoding?: string; fail?: string };
/**
 * The `mock` prefix is needed: Jest hoists the `jest.mock` factory above these declarations and
 * lets it refer only to outside variables named this way. They are read when a fake is called, by
 * which time they are set.
 */
const mockDisk = new Map<string, number>();
let mockPlanned: Planned;
const mockMoves: { from: string; to: string }[] = [];

jest.mock('expo-file-system/legacy', () => ({
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async (uri: string) => void mockDisk.delete(uri)),
  getInfoAsync: jest.fn(async (uri: string) => (mockDisk.has(uri) ? { exists: true, size: mockDisk.get(uri) } : { exists: false })),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    // A move takes the place of any entry already at `to`, and the source entry goes, so a partial
    // file still listed afterwards was really left behind.
    mockMoves.push({ from, to });
    mockDisk.set(to, mockDisk.get(from)!);
    mockDisk.delete(from);
  }),
  createDownloadResumable: jest.fn(
    (url: string, uri: string, _options: unknown, progress: (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) => ({
      async downloadAsync() {
        // Fails before anything is written or reported, like a connection lost before the first
        // byte.
        if (mockPlanned.fail) throw new Error(mockPlanned.fail);
        mockDisk.set(uri, mockPlanned.bytes);
        // With no announced length the total is -1, which the wrapper has to report as null and
        // not as a size.
        progress({ totalBytesWritten: mockPlanned.bytes, totalBytesExpectedToWrite: mockPlanned.announced ?? -1 });
        const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
        // The header is left out altogether when no length is planned. Its capitals also make the
        // wrapper's lookup prove that it ignores case.
        if (mockPlanned.announced !== undefined) headers['Content-Length'] = String(mockPlanned.announced);
        if (mockPlanned.encoding !== undefined) headers['Content-Encoding'] = mockPlanned.encoding;
        return { uri, status: mockPlanned.status, headers, mimeType: 'application/pdf' };
      },
      cancelAsync: jest.fn(async () => undefined),
    }),
  ),
}));

const FOLDER = 'file:///docs/clio6/';
const files = createExpoFiles(() => FOLDER);
const download = (fileName = 'Letter.pdf') => files.startDownload({ url: 'https://example.test/d', headers: [['Authorization', 'Bearer t']], fileName }).done;

// `mockPlanned` is not reset here, so a test that downloads must set its own plan first.
beforeEach(() => {
  mockDisk.clear();
  mockMoves.length = 0;
});

describe('downloads through the device file system', () => {
  it('moves a complete body to the target name, over an earlier file', async () => {
    mockDisk.set(FOLDER + 'Letter.pdf', 3);
    mockPlanned = { status: 200, bytes: 1000, announced: 1000 };
    const outcome = await download();
    expect(outcome).toEqual({ kind: 'saved', file: { uri: FOLDER + 'Letter.pdf', name: 'Letter.pdf', contentType: 'application/pdf' } });
    // Compares the whole disk, so a leftover partial would fail this as surely as a wrong size:
    // the 3-byte file is gone and only the 1000-byte one remains.
    expect([...mockDisk.entries()]).toEqual([[FOLDER + 'Letter.pdf', 1000]]);
    expect(mockMoves[0]!.from).toMatch(/^file:\/\/\/docs\/clio6\/\.quillora-download-\d+\.partial$/);
  });

  it.each<[string, Planned, object]>([
    ['a 404', { status: 404, bytes: 40, announced: 40 }, { kind: 'answered', status: 404 }],
    ['a body shorter than announced', { status: 200, bytes: 500, announced: 1000 }, { kind: 'failed', failure: { code: 'cutOff' } }],
    ['a transfer that fails', { status: 200, bytes: 0, fail: 'The network connection was lost.' }, { kind: 'failed', failure: { code: 'system', detail: 'The network connection was lost.' } }],
  ])('%s leaves no file behind, not even the partial one', async (_, plan, outcome) => {
    mockPlanned = plan;
    expect(await download()).toEqual(outcome);
    expect([...mockDisk.keys()]).toEqual([]);
  });

  // The announced length counts bytes as sent, the disk holds them decoded. So 900 bytes of an
  // announced 1200 is complete under `br`, while with no coding named, 5000 of 1200 passes because
  // only a shorter body counts as cut off.
  it.each<[string, Planned]>([
    ['gzip-served, its length that of the compressed bytes', { status: 200, bytes: 5000, announced: 1200, encoding: 'gzip' }],
    ['br-served, decoding to fewer bytes than announced', { status: 200, bytes: 900, announced: 1200, encoding: 'br' }],
    ['decoded on the way with the coding hidden', { status: 200, bytes: 5000, announced: 1200 }],
  ])('a complete body %s is saved, not called cut off', async (_, plan) => {
    mockPlanned = plan;
    expect(await download()).toMatchObject({ kind: 'saved' });
    expect(mockDisk.get(FOLDER + 'Letter.pdf')).toBe(plan.bytes);
  });

  it('keeps an earlier complete file when a new transfer fails', async () => {
    mockDisk.set(FOLDER + 'Letter.pdf', 3);
    mockPlanned = { status: 200, bytes: 500, announced: 1000 };
    await download();
    // Still 3 bytes: 500 of 1000 fails the length check, which comes before the wrapper removes
    // the file at the target name.
    expect([...mockDisk.entries()]).toEqual([[FOLDER + 'Letter.pdf', 3]]);
  });

  it('refuses a name that would leave the folder', async () => {
    mockPlanned = { status: 200, bytes: 10 };
    expect(await download('../Letter.pdf')).toEqual({ kind: 'failed', failure: { code: 'badName' } });
    // The name is checked before any transfer is created, so the planned 10 bytes are never
    // written anywhere.
    expect([...mockDisk.keys()]).toEqual([]);
  });
});

describe('finding a saved download again', () => {
  it('finds a complete file under its name, and nothing for a partial, a missing or an escaping name', async () => {
    mockPlanned = { status: 200, bytes: 1000, announced: 1000 };
    await download();
    // Placed at exactly the address that folder plus name would give, so the null expected for it
    // below can come only from the name check, not from a missing file.
    mockDisk.set(FOLDER + '../secret.pdf', 5);
    expect(await files.findSaved('Letter.pdf')).toEqual({ uri: FOLDER + 'Letter.pdf', name: 'Letter.pdf', contentType: null });
    mockPlanned = { status: 200, bytes: 500, announced: 1000 };
    // Cut off at 500 of 1000, so its partial is removed and nothing ever takes the name `Cut.pdf`.
    await download('Cut.pdf');
    expect(await files.findSaved('Cut.pdf')).toBeNull();
    expect(await files.findSaved('Other.pdf')).toBeNull();
    expect(await files.findSaved('../secret.pdf')).toBeNull();
  });
});
