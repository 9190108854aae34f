/*
 * Drives the upload form through the whole app against a sandbox service, with camera, picker,
 * file reads, permissions and back button scripted by the test. A test signs in, opens the form,
 * attaches something and submits; it then checks what was asked of the service, what the service
 * holds afterwards and which notices the client saw. Device answers and service faults have to be
 * armed before the press that meets them. An upload goes folder search, document record, relay,
 * completion, and many tests stop it at one of these steps to see what is left behind.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { loadFirmProfile, logInAtFirm } from '../../jest/firmSignIn';
import { recorded as sandboxRecords } from '../../jest/portalKit';
import { appDialogs } from '../behaviours/dialogs';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { readMatterList } from '../firm_service/matterList';
import type { PermissionAnswer, PermissionKind } from '../platform/permissions/types';
import { forgetLostCreates } from '../practice/landedWrites';
import { UPLOAD_LIMIT_BYTES } from './uploadLimits';
import { forgetUnfinishedUploads } from './uploadSteps';
import { devices } from '../../jest/devices';
import { noticeTexts } from '../../jest/notices';

const { backButton, camera, documentPicker: picker, fileRead: files, permissions } = devices;

/**
 * `size` is null and `fully_uploaded` false on a version whose bytes were not accepted, as the
 * empty file's test shows.
 */
type Version = { uuid: string; content_type: string; size: number | null; sha256: string | null; fully_uploaded: boolean };
/**
 * `name` is what the client typed and `filename` the prefixed file name. `parent_type` tells
 * whether `parent_id` is a folder or the matter itself.
 */
type StateDocument = { id: number; name: string; filename: string; parent_type: string; parent_id: number; category_id: number | null; versions: Version[] };
type StateFolder = { id: number; matter_id: number; name: string; parent_type: string };
type SandboxState = { documents: StateDocument[]; folders: StateFolder[]; counts: { documents: number } };

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Compared with the digest the service holds, this shows that the bytes came through the relay
 * unchanged, which the size alone would not.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
// A real 2 x 2 JPEG, so the relay can make a PDF page of it.
const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAACAAIBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * `sandbox` is declared further down; that works because these helpers read it when called, after
 * the module has loaded. A short path such as '/api/v4/' takes in the requests beneath it.
 */
const recorded = (path: string) => sandboxRecords(sandbox, path);
/**
 * The matter is read at the time of the call, so after a matter change this gives the new matter's
 * documents and folders.
 */
const state = () => sandboxControl<SandboxState>(sandbox, `state?matter_id=${AppSession.Matterid}`);
/**
 * A request without a body becomes '{}' and gives undefined here, so the test fails on its own
 * comparison and not inside `JSON.parse`.
 */
const relayBodies = async () =>
  (await recorded('/api/upload.php')).map((r) => (JSON.parse(r.body ?? '{}') as { filedata: Record<string, unknown> }).filedata);
const fault = (body: object) => sandboxControl(sandbox, 'faults', { body });
// The notices shown in this test: texts alone, or with their length and place.
const toasts = noticeTexts;
const noticesShown = () => devices.toast.shown().map(({ text, durationMs, bottomOffset }) => ({ text, durationMs, bottomOffset }));

/**
 * Fills the session directly, without the login screen. The `!` relies on the demo account having
 * matters: a null list would throw as soon as its members are read.
 */
async function signIn() {
  await loadFirmProfile();
  const reply = await logInAtFirm('demo@quillora.test');
  const matters = readMatterList(reply.matter_id)!;
  AppSession.accessToken = 'Bearer ' + (reply.access_token ?? '');
  AppSession.Matteridarray = matters.Matteridarray;
  AppSession.Matterid = matters.Matterid;
}

/**
 * Waits on a real timer inside `act`, so state set by promises in the meantime is rendered before
 * the test goes on. Even 0 ms lets the promise callbacks already queued run first; longer waits
 * are for answers from the sandbox.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function openUpload() {
  // The Docs tab lies beneath the form in the starting route state, so that a finished upload,
  // Cancel, Back and the device's back button have a screen to return to.
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }, { name: 'AddDocsPage' }));
  await settle();
  await screen.findByRole('heading', { name: 'UPLOAD DOCUMENTS' });
  return app;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeName = (name: string) => fireEvent.changeText(screen.getByLabelText('Name'), name);

/**
 * The bytes are put in place and the picker's answer armed before the first press. Passing null as
 * the type means a picker that names none; the default applies to an omitted argument, not to
 * null.
 */
async function attachFile(name: string, bytes: Uint8Array, mimeType: string | null = 'application/pdf') {
  const uri = `file:///cache/DocumentPicker/${name}`;
  files.put(uri, bytes);
  picker.willReturn({ kind: 'picked', file: { uri, name, mimeType } });
  press('Attach');
  await settle();
  press('Media');
  await settle();
}

async function takePicture(path: string, base64 = JPEG_BASE64, via = 'Camera') {
  // The photo's own path ends in `.orig` and the cropped one does not, so a name or picture taken
  // from the uncropped photo would show in the results.
  camera.willTake({ kind: 'photo', uri: `file://${path}.orig` });
  camera.willCrop({ kind: 'cropped', base64, path });
  // The first picture is taken from the attach sheet, which has to be opened; 'Take another
  // picture' is pressed on the form itself.
  if (via === 'Camera') {
    press('Attach');
    await settle();
  }
  press(via);
  await settle();
}

async function submitAndWait(app: ReturnType<typeof renderApp>, until: 'Docs' | 'toast' | 'requests') {
  press('Submit');
  if (until === 'Docs') await waitFor(() => expect(app.currentRoute()).toBe('DocsNavScreen'));
  else if (until === 'toast') await waitFor(() => expect(toasts()).not.toEqual([]));
  else await settle(400);
  await settle();
}

const sandbox = sandboxForFile();
// The order matters: the sandbox is reset before signing in, so the token and matters belong to
// its fresh state, and the request log is emptied last, so the requests of the sign-in are not
// counted among those of the test.
beforeEach(async () => {
  forgetLostCreates();
  forgetUnfinishedUploads();
  await sandboxControl(sandbox, 'reset', { body: {} });
  await devices.keyValueStore.clear();
  await signIn();
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
});
// Dialogs are kept outside the rendered tree and would outlive the test. Answering one can bring
// up the next, so the loop asks again until none is open; null closes a dialog without choosing a
// button.
afterEach(() => {
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
});

describe('a picked file', () => {
  it('lands in the matter’s upload folder with the prefix and category, fully uploaded, and the app returns to Docs', async () => {
    const app = await openUpload();
    typeName('Signed lease');
    await attachFile('lease.pdf', PDF);
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('lease.pdf');

    // Held back a moment, so the overlay is there to be seen on a fast machine.
    await fault({ path: '/api/upload.php', method: 'POST', kind: 'delay', ms: 600 });
    // Submit is pressed here directly because the overlay has to be seen between the press and the
    // return to Docs; `submitAndWait` would come back too late for that.
    press('Submit');
    await waitFor(() => expect(screen.getByLabelText('Uploading... Please wait...')).toBeTruthy());
    await waitFor(() => expect(app.currentRoute()).toBe('DocsNavScreen'));

    const { documents, folders } = await state();
    const uploaded = documents[0]!;
    const uploads = folders.find((folder) => folder.name === 'Client Uploads')!;
    expect(uploaded).toMatchObject({ name: 'Signed lease', filename: 'QLAPP_lease.pdf', parent_type: 'Folder', parent_id: uploads.id });
    // Both sides go through `Number`, since the firm's setting holds the category as text and the
    // comparison is about its value.
    expect(Number(uploaded.category_id)).toBe(Number((AppSession.document_upload as { category_id: string }).category_id));
    // The array form also demands exactly one version, so an upload that left a second, unfinished
    // one would fail here.
    expect(uploaded.versions).toEqual([expect.objectContaining({ fully_uploaded: true, size: PDF.length, sha256: sha256(PDF) })]);

    const [search] = await recorded('/api/v4/folders.json');
    expect(search!.url).toContain(`matter_id=${AppSession.Matterid}&type=folder&query=Client%20Uploads`);
    // The relay gets the plain file name. The `QLAPP_` prefix is found on the document at the
    // service but not in this request.
    expect(await relayBodies()).toEqual([
      expect.objectContaining({ filename: 'lease.pdf', scanimage: 'no', mulitple: 'no', platform: 'android', mimetype: 'application/pdf' }),
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a file without a type takes the one its name gives; one with none attaches nothing', async () => {
    await openUpload();
    await attachFile('notes.txt', new TextEncoder().encode('hello'), null);
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('notes.txt');
    // The first attachment has to go before another can be picked, because the Attach button is
    // what `attachFile` presses.
    press('Remove attachment');
    await attachFile('blob.unknownext', new TextEncoder().encode('hello'), null);
    expect(screen.queryByTestId('attached-file-name')).toBeNull();
    expect(screen.getByRole('button', { name: 'Attach' })).toBeTruthy();
    // The second file does not appear among the reads: without a type from the picker or the
    // extension it is turned away before its content is touched.
    expect(files.reads()).toEqual(['file:///cache/DocumentPicker/notes.txt']);
  });

  it('a picked picture is sent as picked where the platform shows no crop view, with no silent cut', async () => {
    const app = await openUpload();
    typeName('Receipt');
    // These are JPEG bytes under a PNG name. The data URL below still says `image/png`, so the
    // type comes from the pick and the bytes are passed on as they are, with no conversion.
    const png = Uint8Array.from(Buffer.from(JPEG_BASE64, 'base64'));
    await attachFile('receipt.png', png, 'image/png');
    await submitAndWait(app, 'Docs');
    const [relayed] = await relayBodies();
    expect(camera.cropped()).toEqual([]);
    expect(relayed!.uploadfile).toBe('data:image/png;base64,' + JPEG_BASE64);
  });

  it('where a crop view is shown, a picked picture goes through it; a cancelled crop sends the picture as picked', async () => {
    camera.cropPickedPictures(true);
    const app = await openUpload();
    typeName('Receipt');
    const png = Uint8Array.from(Buffer.from(JPEG_BASE64, 'base64'));
    // The crop's answer is armed before the pick. Cancelling it keeps the attachment, unlike a
    // cancelled crop after a camera shot, which adds nothing.
    camera.willCrop({ kind: 'cancelled' });
    await attachFile('receipt.png', png, 'image/png');
    await submitAndWait(app, 'Docs');
    const [relayed] = await relayBodies();
    expect(camera.cropped()).toEqual(['file:///cache/DocumentPicker/receipt.png']);
    expect(relayed!.uploadfile).toBe('data:image/png;base64,' + JPEG_BASE64);
  });

  it('a name with "&" and "#" stays one query value; the missing folder is created and used', async () => {
    // Left unencoded, the '&' would begin a new parameter and the '#' would cut the query off. The
    // empty category is there to show that the document then carries null and not an empty text.
    Object.assign(AppSession.document_upload, { folder_name: 'Scans & Co #1', folder_id: '1', category_id: '' });
    const app = await openUpload();
    typeName('Scan');
    await attachFile('scan.pdf', PDF);
    await submitAndWait(app, 'Docs');
    // The same path is asked twice: first the search, which finds no such folder, then the request
    // that creates it. Its new id must be the document's parent.
    const [search, create] = await recorded('/api/v4/folders.json');
    expect(search!.url).toMatch(/&query=Scans%20%26%20Co%20%231$/);
    expect(JSON.parse(create!.body!)).toEqual({ data: { name: 'Scans & Co #1', parent: { id: AppSession.Matterid, type: 'Matter' }, restore: true } });
    const { documents, folders } = await state();
    const created = folders.find((folder) => folder.name === 'Scans & Co #1')!;
    expect(documents[0]).toMatchObject({ parent_type: 'Folder', parent_id: created.id, category_id: null });
  });

  it('with no folder setting, the document is filed under the matter and no folder is made', async () => {
    Object.assign(AppSession.document_upload, { folder_name: '', folder_id: '', category_id: '' });
    const app = await openUpload();
    typeName('Loose');
    await attachFile('loose.pdf', PDF);
    await submitAndWait(app, 'Docs');
    // One GET still goes out with the folder name empty, but no POST follows it, and the document
    // gets the matter as its parent.
    expect((await recorded('/api/v4/folders.json')).map((r) => r.method)).toEqual(['GET']);
    expect((await state()).documents[0]).toMatchObject({ parent_type: 'Matter', parent_id: Number(AppSession.Matterid) });
  });
});

describe('the name and what the sheet takes', () => {
  // A function, so the field is looked up again after each step and its present value is read.
  const nameField = () => screen.getByLabelText('Name');

  it('an empty Name takes the picked file\'s name without its extension, and uploads under it', async () => {
    const app = await openUpload();
    await attachFile('Signed lease 2026.pdf', PDF);
    expect(nameField().props.value).toBe('Signed lease 2026');
    await submitAndWait(app, 'Docs');
    expect((await state()).documents[0]).toMatchObject({ name: 'Signed lease 2026', filename: 'QLAPP_Signed lease 2026.pdf' });
    expect(toasts()).toEqual([]);
  });

  it('the client can change the suggested name, and a name typed first stays when a file is picked', async () => {
    await openUpload();
    // Just the last extension is cut: 'scan.final.jpeg' suggests 'scan.final'.
    await attachFile('scan.final.jpeg', PDF, 'application/pdf');
    expect(nameField().props.value).toBe('scan.final');
    typeName('Proof of address');
    // Removing the attachment leaves the typed name alone, and since the field is then not empty,
    // the next pick does not replace it with 'other'.
    press('Remove attachment');
    await attachFile('other.pdf', PDF);
    expect(nameField().props.value).toBe('Proof of address');
  });

  it('the sheet says what it takes; a larger file is refused before it is read, with a notice', async () => {
    await openUpload();
    press('Attach');
    await settle();
    expect(within(screen.getByTestId('attach-sheet')).getByText('Any kind of file (documents, PDFs, pictures), up to 25 MB.')).toBeTruthy();
    const uri = 'file:///cache/DocumentPicker/huge.pdf';
    files.put(uri, PDF);
    // The stored file is tiny; the size that counts is the one the picker reports. One byte over
    // the limit is refused with no read at all, while exactly the limit is accepted further down,
    // so the comparison must stay strict.
    picker.willReturn({ kind: 'picked', file: { uri, name: 'huge.pdf', mimeType: 'application/pdf', size: UPLOAD_LIMIT_BYTES + 1 } });
    press('Media');
    await settle();
    expect(noticesShown()).toEqual([{ text: 'This file is larger than 25 MB and cannot be uploaded', durationMs: 2000, bottomOffset: 160 }]);
    expect(screen.queryByTestId('attached-file-name')).toBeNull();
    expect(nameField().props.value).toBe('');
    expect(files.reads()).toEqual([]);
    // A file at the limit is taken.
    picker.willReturn({ kind: 'picked', file: { uri, name: 'huge.pdf', mimeType: 'application/pdf', size: UPLOAD_LIMIT_BYTES } });
    press('Attach');
    await settle();
    press('Media');
    await settle();
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('huge.pdf');
  });
});

describe('camera pictures', () => {
  // Both shots hold the same image, so the file name is what tells them apart: with FRONT removed,
  // BACK.jpg is the last picture and the PDF is called BACK.pdf.
  it('become one PDF named after the last picture; a removed picture is not sent', async () => {
    const app = await openUpload();
    typeName('Passport');
    await takePicture('/cache/ImageManipulator/FRONT.jpg');
    await takePicture('/cache/ImageManipulator/BACK.jpg', JPEG_BASE64, 'Take another picture');
    expect(screen.getByLabelText('Picture 2')).toBeTruthy();
    press('Remove picture 1');
    await settle();
    // The remaining picture moves up and is now labelled 1, so no 'Picture 2' is left. Its id in
    // the relay request follows the new position too.
    expect(screen.queryByLabelText('Picture 2')).toBeNull();
    await submitAndWait(app, 'Docs');

    const [relayed] = await relayBodies();
    // `mulitple` is 'yes' although one picture remains, and the pictures go as a list of ids and
    // values, where a picked file goes as a single text.
    expect(relayed).toMatchObject({ filename: 'BACK.pdf', scanimage: 'yes', mulitple: 'yes' });
    expect(relayed!.uploadfile).toEqual([{ id: 1, value: 'data:image/jpeg;base64,' + JPEG_BASE64 }]);
    const [uploaded] = (await state()).documents;
    expect(uploaded).toMatchObject({ filename: 'QLAPP_BACK.pdf' });
    // The pictures went out as JPEG, yet the stored version is a PDF: the relay has made the
    // pages.
    expect(uploaded!.versions[0]).toMatchObject({ content_type: 'application/pdf', fully_uploaded: true });
  });

  // Each row arms the camera in a function, so this happens inside the test and not while the
  // table is built. Cancelling is silent; a system failure shows its own detail, and a refused
  // permission has a text of its own.
  it.each([
    ['a cancelled camera', () => camera.willTake({ kind: 'cancelled' }), []],
    ['a camera error', () => camera.willTake({ kind: 'failed', failure: { code: 'system', detail: 'Camera not available on simulator' } }), ['Camera not available on simulator']],
    ['a camera the client did not allow', () => camera.willTake({ kind: 'failed', failure: { code: 'permissionRefused' } }), ['Camera permission not granted']],
    [
      'a cancelled crop',
      () => {
        camera.willTake({ kind: 'photo', uri: 'file:///p.jpg' });
        camera.willCrop({ kind: 'cancelled' });
      },
      [],
    ],
  ])('%s closes the sheet and adds nothing', async (_, arrange, notices) => {
    await openUpload();
    arrange();
    press('Attach');
    await settle();
    press('Camera');
    await settle();
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Attach' })).toBeTruthy();
    expect(toasts()).toEqual(notices);
  });
});

describe('checks and refusals', () => {
  it('an empty form names both gaps at 160 points for 2 s and sends nothing', async () => {
    const app = await openUpload();
    // Both checks run and report, name first, then file; the first gap does not hide the second.
    // The pause of `submitAndWait` gives a wrongly sent request time to be recorded.
    await submitAndWait(app, 'requests');
    expect(noticesShown()).toEqual([
      { text: 'Please enter the file name', durationMs: 2000, bottomOffset: 160 },
      { text: 'Please add file to upload', durationMs: 2000, bottomOffset: 160 },
    ]);
    // The list beneath reads its documents; the form itself sends nothing.
    expect((await recorded('/api/')).filter((r) => r.method !== 'GET' || r.path.includes('folders'))).toEqual([]);
  });

  // The notice tells which step failed: trouble at the relay asks for the file again, trouble with
  // the document record or its completion says the upload failed. The relay's answer is compared
  // exactly, so 'Success' with a capital counts as a failure even with status 200.
  it.each([
    ['a relay answer that differs only in case', { path: '/api/upload.php', kind: 'status', status: 200, body: 'Success' }, 'Please upload file again'],
    ['a relay refusal', { path: '/api/upload.php', kind: 'status', status: 400, body: 'error: disk full' }, 'Please upload file again'],
    [
      'a record without put_url',
      { path: '/api/v4/documents.json', method: 'POST', kind: 'status', status: 200, body: JSON.stringify({ data: { id: 99999, latest_document_version: { uuid: 'u', put_headers: [] } } }) },
      'Upload failed, Please try again',
    ],
    ['a completion without data', { path: '/api/v4/documents/', method: 'PATCH', kind: 'status', status: 400 }, 'Upload failed, Please try again'],
  ])('%s: its notice, the overlay down, the form kept, nothing marked uploaded', async (_, armed, notice) => {
    await fault(armed);
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    await submitAndWait(app, 'toast');
    expect(toasts()).toEqual([notice]);
    expect(screen.queryByLabelText('Uploading... Please wait...')).toBeNull();
    expect(app.currentRoute()).toBe('AddDocsNavScreen');
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('lease.pdf');
    // With the record refused there may be no such document at all; the list is then empty and the
    // check still holds. Where a document exists, no version of it may be marked as uploaded.
    expect((await state()).documents.filter((d) => d.filename === 'QLAPP_lease.pdf').flatMap((d) => d.versions.map((v) => v.fully_uploaded))).not.toContain(true);
    // Two rows share this notice, so the method picks out the one where the record itself failed.
    // No file may go to the relay without a usable record. `'method' in armed` is needed because
    // the relay rows have no such member.
    if (notice === 'Upload failed, Please try again' && 'method' in armed && armed.method === 'POST') expect(await recorded('/api/upload.php')).toEqual([]);
  });

  it('an empty file is refused by the relay and nothing looks uploaded', async () => {
    const app = await openUpload();
    typeName('Empty');
    await attachFile('empty.pdf', new Uint8Array(0));
    await submitAndWait(app, 'toast');
    expect(toasts()).toEqual(['Please upload file again']);
    // The record is made before the relay sees the file, so it stays at the service after the
    // refusal, with no size and not marked as uploaded.
    const [record] = (await state()).documents;
    expect(record).toMatchObject({ filename: 'QLAPP_empty.pdf' });
    expect(record!.versions[0]).toMatchObject({ fully_uploaded: false, size: null });
  });

  it('a picked file is read only as it is sent; one gone by then is not sent, and says so', async () => {
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    // Attaching has already read the file once. Submit reads it again, which is why two reads are
    // expected at the end although the second finds nothing; the first read's content is not sent
    // in its place.
    expect(files.reads()).toEqual(['file:///cache/DocumentPicker/lease.pdf']);
    files.remove('file:///cache/DocumentPicker/lease.pdf');
    await submitAndWait(app, 'toast');
    expect(toasts()).toEqual(['Please upload file again']);
    expect(screen.queryByLabelText('Uploading... Please wait...')).toBeNull();
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('lease.pdf');
    expect(await recorded('/api/upload.php')).toEqual([]);
    expect(files.reads()).toEqual(['file:///cache/DocumentPicker/lease.pdf', 'file:///cache/DocumentPicker/lease.pdf']);
  });

  it('a rejected token on the document record shows the notice, then the maintenance splash', async () => {
    await fault({ path: '/api/v4/documents.json', method: 'POST', kind: 'token-rejected' });
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    await submitAndWait(app, 'toast');
    // The notice comes first and the splash after it, so the route is waited for separately.
    expect(toasts()).toEqual(['Upload failed, Please try again']);
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
  });

  it('a folder search without a readable answer says so and uploads nothing, and a second Submit tries again', async () => {
    await fault({ path: '/api/v4/folders.json', kind: 'malformed' });
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    // The fixed pause is used, although a notice is expected, so that a document record sent after
    // the failed search would be seen by the check below.
    await submitAndWait(app, 'requests');
    expect(toasts()).toEqual(['No answer from the service. Please check your connection and try again.']);
    expect((await recorded('/api/v4/documents.json')).filter((r) => r.method === 'POST')).toEqual([]);
    // The form still has its name and file, so pressing Submit again is enough to complete the
    // upload.
    await submitAndWait(app, 'Docs');
  });

  it('a picker error is shown as the picker words it and closes the sheet', async () => {
    await openUpload();
    picker.willReturn({ kind: 'failed', failure: { code: 'system', detail: 'Document picker is already open' } });
    press('Attach');
    await settle();
    press('Media');
    await settle();
    expect(toasts()).toEqual(['Document picker is already open']);
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
  });
});

describe('permissions and leaving', () => {
  it.each([
    ['refused twice for good', { camera: 'never_ask_again', storage: 'never_ask_again' } as const, 2],
    ['refused once', { camera: 'denied' } as const, 1],
  ])('%s: the camera alert each time, the sheet stays closed, and Open setting opens the settings', async (_, answers, alerts) => {
    // `Object.entries` gives plain strings for the keys, hence the casts. A permission not named
    // in the row keeps its granted answer, so refusing the camera alone gives one alert and
    // refusing both gives two.
    for (const [kind, answer] of Object.entries(answers)) permissions.answer(kind as PermissionKind, answer as PermissionAnswer);
    permissions.askBeforeAttach(true);
    await openUpload();
    press('Attach');
    await settle();
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
    // The alerts come one after the other, the next once the last is answered, and both speak of
    // the camera. The first is answered with 'Open setting' and a second with 'Not now', so the
    // settings are opened once in either row.
    for (let shown = 0; shown < alerts; shown++) {
      expect(appDialogs.current()).toMatchObject({
        title: 'Allow App to use camera',
        message: 'App needs your permission to use camera so you can scan files and upload documents to Clio',
      });
      press(shown === 0 ? 'Open setting' : 'Not now');
      await settle();
    }
    expect(appDialogs.current()).toBeNull();
    expect(permissions.settingsOpened()).toBe(1);
  });

  it('both granted opens the sheet', async () => {
    // No answers are set, and the permissions are then granted; asking first must not keep the
    // sheet from opening.
    permissions.askBeforeAttach(true);
    await openUpload();
    press('Attach');
    await settle();
    expect(screen.getByRole('heading', { name: 'Attach' })).toBeTruthy();
    // The sheet is titled by a heading, and each way to attach is a button named by its word.
    const sheet = within(screen.getByTestId('attach-sheet'));
    expect(sheet.getByRole('heading', { name: 'Attach' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Media' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Camera' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
  });

  it('Android\'s back button returns to Docs, and the press goes no further', async () => {
    const app = await openUpload();
    // The exits are compared with the count before the press and not with zero, so the check does
    // not depend on what came earlier. `taken` tells that the app handled the press itself.
    const exits = backButton.exitCount();
    let taken = false;
    act(() => {
      taken = backButton.press();
    });
    await settle();
    expect(taken).toBe(true);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(backButton.exitCount()).toBe(exits);
  });

  it.each(['Cancel', 'Back'])('%s returns to Docs', async (name) => {
    const app = await openUpload();
    press(name);
    await settle();
    expect(app.currentRoute()).toBe('DocsNavScreen');
  });

  it.each(['Cancel', 'Back'])('%s during the folder search stops the upload there: nothing more is sent, no overlay stays', async (name) => {
    await fault({ path: '/api/v4/folders.json', method: 'GET', kind: 'delay', ms: 600 });
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    press('Submit');
    // Leaving must happen while the search is out, so its request is waited for first. The 900 ms
    // afterwards outlast the 600 ms delay: the answer arrives with the form gone, and anything
    // sent because of it would be recorded.
    await waitFor(async () => expect(await recorded('/api/v4/folders.json')).toHaveLength(1));
    press(name);
    await settle(900);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect((await recorded('/api/v4/')).filter((r) => r.method !== 'GET')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('leaving after the file has gone lets the upload finish quietly', async () => {
    await fault({ path: '/api/upload.php', kind: 'delay', ms: 600 });
    const app = await openUpload();
    typeName('Lease');
    await attachFile('lease.pdf', PDF);
    press('Submit');
    // Here the file is already with the relay when the client leaves. From that point the upload
    // runs on to its completion request, unlike one left during the folder search, which stops.
    await waitFor(async () => expect(await recorded('/api/upload.php')).toHaveLength(1));
    press('Cancel');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await waitFor(async () => expect((await recorded('/api/v4/documents/')).filter((r) => r.method === 'PATCH')).toHaveLength(1));
    // The request is recorded before its effects are certain to be in, so a short pause follows
    // before the version is checked and the absence of a late notice is confirmed.
    await settle(100);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect((await state()).documents.find((d) => d.filename === 'QLAPP_lease.pdf')?.versions[0]?.fully_uploaded).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('the upload after a matter change files into the new matter', async () => {
    const second = AppSession.Matteridarray[1]!;
    // The matter is changed before the form opens, and both the folder search and the document's
    // parent must follow it.
    AppSession.Matterid = second.key;
    const app = await openUpload();
    typeName('Survey');
    await attachFile('survey.pdf', PDF);
    await submitAndWait(app, 'Docs');
    const [search] = await recorded('/api/v4/folders.json');
    expect(search!.url).toContain(`matter_id=${second.key}&`);
    const { documents, folders } = await state();
    // The state now lists the second matter's folders, so finding the parent among them shows that
    // the document was not filed under the first.
    expect(folders.map((folder) => folder.id)).toContain(documents[0]!.parent_id);
    act(() => rootNavigation.navigate('Docs'));
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // The locale is shared by the tests of this file, so English is put back; labels such as
  // 'Attach' would not be found otherwise.
  afterEach(() => device.use('en'));

  // In English the system's detail is the whole notice; in Spanish it follows a translated
  // lead-in, because the detail itself cannot be translated.
  it.each([
    ['the camera refused', () => camera.willTake({ kind: 'failed', failure: { code: 'permissionRefused' } }), 'Cámara', 'No se concedió el permiso para usar la cámara'],
    ['a camera error', () => camera.willTake({ kind: 'failed', failure: { code: 'system', detail: 'Camera busy' } }), 'Cámara', 'La cámara falló: Camera busy'],
    ['a picker error', () => picker.willReturn({ kind: 'failed', failure: { code: 'system', detail: 'Picker busy' } }), 'Galería', 'No se pudo elegir el archivo: Picker busy'],
  ])('%s is told in Spanish, the system\'s own words kept', async (_, arrange, control, notice) => {
    // `openUpload` waits for the English heading and would not find it here, so the form is opened
    // by hand.
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }, { name: 'AddDocsPage' }));
    await settle();
    await screen.findByRole('heading', { name: 'SUBIR DOCUMENTOS' });
    arrange();
    press('Adjuntar');
    await settle();
    press(control);
    await settle();
    expect(toasts()).toEqual([notice]);
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
  });
});
