/*
 * Checks the download folder on both sides of the level where it moves: 28 still gives the shared
 * storage, 29 the app's documents.
 */
import { androidDownloadFolder } from './androidFolder';

describe('the Android download folder', () => {
  const documents = 'file:///data/user/0/test.quillora.app/files/';

  it.each([
    [23, 'file:///storage/emulated/0/clio6/'],
    [28, 'file:///storage/emulated/0/clio6/'],
    [29, 'file:///data/user/0/test.quillora.app/files/clio6/'],
    [34, 'file:///data/user/0/test.quillora.app/files/clio6/'],
  ])('API level %i saves into %s', (level, folder) => {
    expect(androidDownloadFolder(level, documents)).toBe(folder);
  });

  it('adds the separator the documents folder may lack', () => {
    expect(androidDownloadFolder(30, 'file:///docs')).toBe('file:///docs/clio6/');
  });
});
