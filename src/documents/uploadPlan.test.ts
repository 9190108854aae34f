/*
 * Checks the pure steps that turn the upload form into requests: the notices before sending, the
 * folder and parent, the fields taken from a new record, and the relay's file. The attachment
 * tests chain `pickedFile`, `addPhoto` and `removePhoto` and often look at the result through
 * `relayFile`, since that is what gets sent.
 */
import type { CreatedDocumentRecord } from '../practice/practiceRecords';
import {
  addPhoto,
  clearAttachment,
  createdVersion,
  documentParent,
  folderIdFromSearch,
  NO_ATTACHMENT,
  photoFileName,
  pickedFile,
  prefixedFilename,
  relayFile,
  removePhoto,
  submitNotices,
} from './uploadPlan';

describe('submitNotices', () => {
  test.each([
    ['', '', ['Please enter the file name', 'Please add file to upload']],
    ['', 'a.pdf', ['Please enter the file name']],
    ['Lease', '', ['Please add file to upload']],
    ['   ', 'a.pdf', []],
    ['Lease', 'a.pdf', []],
  ])('name %j, file %j', (docname, filename, notices) => {
    expect(submitNotices(docname, filename)).toEqual(notices);
  });
});

describe('folderIdFromSearch', () => {
  const folder = (id: number | string, name: string | null) => ({ id, name });
  // A later match overwrites an earlier one, so 7 gives way to 9 and the folder with id 3 is
  // passed over by name. An id must be above 0 as a number but is returned in its own type, so
  // "12" stays text. Null sends the upload on to `CreateFolderName`.
  test.each([
    ['no folders', [], 'Client Uploads', null],
    ['exact name', [folder(7, 'Client Uploads')], 'Client Uploads', 7],
    ['the last of several', [folder(7, 'Client Uploads'), folder(9, 'Client Uploads'), folder(3, 'Other')], 'Client Uploads', 9],
    ['letter case differs', [folder(7, 'client uploads')], 'Client Uploads', null],
    ['a longer name the query also matched', [folder(7, 'Client Uploads 2020')], 'Client Uploads', null],
    ['id 0 is no folder', [folder(0, 'Client Uploads')], 'Client Uploads', null],
    ['id as text', [folder('12', 'Client Uploads')], 'Client Uploads', '12'],
    ['the empty name matches no real folder', [folder(7, 'Client Uploads')], '', null],
  ])('%s', (_, folders, name, id) => {
    expect(folderIdFromSearch(folders, name)).toBe(id);
  });
});

describe('documentParent', () => {
  // With "" or "0" the found folder 55 is ignored and the matter's id 31 is used.
  test.each([
    ['', 55, { id: 31, type: 'Matter' }],
    ['0', 55, { id: 31, type: 'Matter' }],
    ['1', 55, { id: 55, type: 'Folder' }],
    // No folder name: the id stays empty, which the practice service refuses.
    ['1', '', { id: '', type: 'Folder' }],
  ] as const)('folder_id %j with folder %j', (folderId, found, parent) => {
    expect(documentParent({ folder_id: folderId }, found, 31)).toEqual(parent);
  });
});

test('the practice service gets the prefixed name, the relay the bare one', () => {
  const attachment = pickedFile(NO_ATTACHMENT, 'lease.pdf', 'data:application/pdf;base64,JVBE');
  expect(prefixedFilename('QLAPP_', attachment.filenameToPost)).toBe('QLAPP_lease.pdf');
  const created = { id: 4, uuid: 'u', putUrl: 'http://x/storage/versions/u?secret=s', mimetype: 'application/pdf' };
  expect(relayFile(attachment, created)).toEqual({
    uploadfile: 'data:application/pdf;base64,JVBE',
    filename: 'lease.pdf',
    put_url: created.putUrl,
    mimetype: 'application/pdf',
    scanimage: 'no',
  });
});

describe('createdVersion', () => {
  const record = (version: CreatedDocumentRecord['latest_document_version']): CreatedDocumentRecord => ({ id: 8, latest_document_version: version });
  // The type is taken by position, not by header name: the second entry gives "application/pdf"
  // whatever the first one holds.
  test('reads the uuid, the address and the second header value', () => {
    const version = record({
      uuid: 'abc',
      put_url: 'http://x/put',
      put_headers: [
        { name: 'x-amz-server-side-encryption', value: 'AES256' },
        { name: 'Content-Type', value: 'application/pdf' },
      ],
    });
    expect(createdVersion(version)).toEqual({ id: 8, uuid: 'abc', putUrl: 'http://x/put', mimetype: 'application/pdf' });
  });
  // Null makes `uploadDocument` stop before any content goes to the relay.
  test.each([
    ['no version', null],
    ['no put_url', { uuid: 'abc', put_headers: [] }],
    ['an empty put_url', { uuid: 'abc', put_url: '' }],
  ])('%s: no upload address', (_, version) => {
    expect(createdVersion(record(version))).toBeNull();
  });
  test('a missing second header gives an empty type', () => {
    expect(createdVersion(record({ uuid: 'a', put_url: 'u', put_headers: [{ name: 'only', value: 'one' }] }))?.mimetype).toBe('');
  });
});

describe('photoFileName', () => {
  // The name is cut at its first dot, so "scan.cropped.jpeg" gives "scan.pdf", not
  // "scan.cropped.pdf". A path without a slash gives ".pdf" at once, whatever its text.
  test.each([
    ['/data/cache/ImageManipulator/5F3A.jpg', '5F3A.pdf'],
    ['file:///x/y/scan.cropped.jpeg', 'scan.pdf'],
    ['/x/noextension', 'noextension.pdf'],
    ['no-slash.jpg', '.pdf'],
    ['', '.pdf'],
  ])('%j gives %j', (path, name) => {
    expect(photoFileName(path)).toBe(name);
  });
});

describe('an attached file is named as it reads', () => {
  // U+202E shows the text after it from right to left, so "fdp.exe" would read as "exe.pdf" and
  // pass for a PDF. Only control and bidi characters go; the umlaut and the dash stay.
  test.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2066scan\u2069\u200E.pdf', 'scan.pdf'],
    ['a\u0000b\u0085c.pdf', 'abc.pdf'],
    ['Übersicht – 2025.pdf', 'Übersicht – 2025.pdf'],
  ])('a picked %j is shown and filed as %j', (picked, shown) => {
    const attachment = pickedFile(NO_ATTACHMENT, picked, 'data:application/pdf;base64,AAA');
    expect(attachment.filenameToPost).toBe(shown);
    expect(relayFile(attachment, { id: 1, uuid: 'u', putUrl: 'p', mimetype: 'application/pdf' }).filename).toBe(shown);
  });

  test('a camera picture keeps no bidi control from its path', () => {
    expect(photoFileName('/c/gpj\u202E.jpg')).toBe('gpj.pdf');
  });
});

describe('camera pictures', () => {
  // Shared by the tests below, which works because adding and removing return new attachments and
  // leave this one as it is. It holds ids 0 and 1, and the next id is 2.
  const two = addPhoto(addPhoto(NO_ATTACHMENT, 'AAA', '/c/first.jpg'), 'BBB', '/c/second.jpg');

  test('each picture is kept with its own id; the last one names and is the attachment', () => {
    expect(two.multiplefile64).toEqual([
      { id: 0, value: 'data:image/jpeg;base64,AAA' },
      { id: 1, value: 'data:image/jpeg;base64,BBB' },
    ]);
    expect(two).toMatchObject({ filenameToPost: 'second.pdf', file64: 'data:image/jpeg;base64,BBB', scanimage: 'yes' });
  });

  // Removal filters only the list of pictures; the file name is not worked out again from those
  // that remain.
  test('removing the second still sends the first under the second one’s name', () => {
    const one = removePhoto(two, 1);
    const relayed = relayFile(one, { id: 1, uuid: 'u', putUrl: 'p', mimetype: 'application/pdf' });
    expect(relayed.uploadfile).toEqual([{ id: 0, value: 'data:image/jpeg;base64,AAA' }]);
    expect(relayed.filename).toBe('second.pdf');
  });

  // An empty list makes `relayFile` fall back to `file64`, which still holds the last picture.
  // Clearing empties only the name, and that is enough for `submitNotices` to report a missing
  // file.
  test('with all removed, the last picture goes as one file, and clearing drops it', () => {
    const none = removePhoto(removePhoto(two, 0), 1);
    const relayed = relayFile(none, { id: 1, uuid: 'u', putUrl: 'p', mimetype: 'application/pdf' });
    expect(relayed).toMatchObject({ uploadfile: 'data:image/jpeg;base64,BBB', filename: 'second.pdf', scanimage: 'yes' });
    expect(clearAttachment(none).filenameToPost).toBe('');
  });

  // The next id comes from a counter that removal does not lower. Numbering by list length would
  // give the third picture id 1, which the second still holds, and `removePhoto` would then drop
  // both.
  test('ids stay unique after a removal', () => {
    const third = addPhoto(removePhoto(two, 0), 'CCC', '/c/third.jpg');
    expect(third.multiplefile64.map((photo) => photo.id)).toEqual([1, 2]);
  });
});
