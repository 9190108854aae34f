/*
 * Runs the real Android opener against doubled native modules. Each test decides what the content
 * provider answers, reserves a slot and shows a file, then checks the outcome, the intent that
 * went out, or both. `requireActual` bypasses the double only for the opener; its own imports
 * still resolve to the doubles, so the opener and the test share the same mock functions.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

// The test set-up puts the memory double in place of this facility; this is the real one.
const { fileOpener } = jest.requireActual<typeof import('./index.android')>('./index.android');

// The intent goes to whichever app the system picks for the type. The intent launcher is the
// test set-up's double; the file system's content provider is doubled here.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/test.quillora.app/cache/',
  getContentUriAsync: jest.fn(),
  copyAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));
const launcher = jest.mocked(IntentLauncher);
const file = { uri: 'file:///data/user/0/test.quillora.app/files/clio6/Lease.pdf', name: 'Lease.pdf', contentType: 'application/pdf' };

// Clears recorded calls but not implementations: an answer set with `mockResolvedValue` outlives
// its test, so each test sets its own provider answer.
afterEach(() => jest.clearAllMocks());

describe('the Android file opener', () => {
  it('hands the system a readable content address of the file, with its content type', async () => {
    jest.spyOn(FileSystem, 'getContentUriAsync').mockResolvedValue('content://test.quillora.app.FileSystemFileProvider/clio6/Lease.pdf');
    expect(await fileOpener.reserve().show(file, 'application/pdf')).toBe('opened');
    expect(launcher.startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', {
      data: 'content://test.quillora.app.FileSystemFileProvider/clio6/Lease.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it('leaves the type to the system when the service named none', async () => {
    jest.spyOn(FileSystem, 'getContentUriAsync').mockResolvedValue('content://x/notes');
    await fileOpener.reserve().show(file, null);
    // A null type is falsy, so the opener spreads in an empty object and the intent carries only
    // `data` and `flags`.
    expect(launcher.startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', { data: 'content://x/notes', flags: 1 });
  });

  it('a file in the shared storage is handed over as a copy in the app\'s cache', async () => {
    const shared = { ...file, uri: 'file:///storage/emulated/0/clio6/Lease.pdf' };
    // The order of the two answers matters: the first call, for the shared address, rejects and
    // sends the opener into its copying branch; the second, for the copy, gets the address to hand
    // over.
    const address = jest
      .spyOn(FileSystem, 'getContentUriAsync')
      .mockRejectedValueOnce(new Error('not in a provider path'))
      .mockResolvedValueOnce('content://x/cache/Lease.pdf');
    const copy = jest.spyOn(FileSystem, 'copyAsync').mockResolvedValue(undefined);
    // The opener chains `.catch` onto this call, so the double has to return a promise; the bare
    // mock's undefined would throw there and end as 'failed'.
    jest.spyOn(FileSystem, 'deleteAsync').mockResolvedValue(undefined);
    expect(await fileOpener.reserve().show(shared, 'application/pdf')).toBe('opened');
    expect(copy).toHaveBeenCalledWith({ from: shared.uri, to: 'file:///data/user/0/test.quillora.app/cache/Lease.pdf' });
    expect(address).toHaveBeenLastCalledWith('file:///data/user/0/test.quillora.app/cache/Lease.pdf');
    expect(launcher.startActivityAsync).toHaveBeenLastCalledWith('android.intent.action.VIEW', expect.objectContaining({ data: 'content://x/cache/Lease.pdf' }));
  });

  it('no app for the type is a file that cannot be opened', async () => {
    jest.spyOn(FileSystem, 'getContentUriAsync').mockResolvedValue('content://x/odd');
    // Rejects one launch only; `show` catches it and answers 'failed' instead of throwing to its
    // caller.
    launcher.startActivityAsync.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await fileOpener.reserve().show(file, 'application/x-unknown')).toBe('failed');
  });
});
