import crypto from 'node:crypto';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { renderApp, rootState } from '../../jest/renderApp';
import { pointAppAt, sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { loadFirmProfile, logInAtFirm } from '../../jest/firmSignIn';
import { collectNotices, recorded as sandboxRecords } from '../../jest/portalKit';
import { nothingLeftOnDevice, seedCopies } from '../../jest/offlineCopiesKit';
import { appDialogs } from '../behaviours/dialogs';
import { AppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { StoredKey } from '../state/storedKeys';
import { applyLoginAnswer } from '../firm_service/acceptedAnswer';
import type { StreamFetch } from '../platform/files/streamTransfer';
import { appDownloads } from './downloadRegistry';
import { DocumentsPath } from '../practice/documents';
import { documentRecordSchema } from '../practice/practiceRecords';
import { listOf } from '../state/tolerantShapes';
import { devices } from '../../jest/devices';

const { backButton, files, fileOpener: opener, permissions, push } = devices;

type StateDocument = { id: number; name: string; filename: string; versions: { sha256: string; size: number; content_type: string }[] };

/**
 * Assigned afresh before each test, so an assertion on it sees only the notices of the running
 * test.
 */
let notices: { text: string; ms: number }[];

/**
 * This reads the sandbox constant that is declared further down. That works because the helpers
 * are first called from hooks and tests, after the module has finished loading; a call at the top
 * level here would throw.
 */
const recorded = (path: string) => sandboxRecords(sandbox, path);
const fault = (body: Record<string, unknown>) => sandboxControl(sandbox, 'faults', { body });
/**
 * The short path also finds longer ones that contain it, such as
 * /api/v4/documents/7/download.json. The filter keeps the count to real transfers.
 */
const downloads = async () => (await recorded('/download.json')).filter((r) => r.method === 'GET');

/** The session as splash, login and PIN page leave it for this client of this firm build. */
async function signedIn(appId: string, email = 'demo@quillora.test', features: Record<string, string> = { messageAvail: 'yes', DocumentAvail: 'yes' }) {
  // The order matters: the app is pointed at the firm before anything is loaded, and the store is
  // cleared before the feature flags are written, or the clearing would take them away again.
  pointAppAt(sandbox.url, appId);
  await devices.keyValueStore.clear();
  await devices.keyValueStore.set(StoredKey.indexLocalStorage, JSON.stringify(features));
  await loadFirmProfile();
  const reply = await logInAtFirm(email);
  await applyLoginAnswer(reply, email);
  // What the side menu leaves for the selected matter.
  AppSession.MatterName = String(AppSession.Matteridarray.find((m) => String(m.key) === String(AppSession.Matterid))?.value ?? '').split(':')[0]!;
  // Done last, so the requests of the profile and the login are forgotten. Tests can then expect
  // exactly one documents read after opening the screen.
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
}

/**
 * Waits in real time inside act, so state changes that arrive meanwhile are applied before the
 * next assertion. With 0 it gives way for a single timer turn.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Returns once the heading is there and the loading overlay is gone, which can be slightly before
 * the last rows are drawn. A test that acts during the first read, or expects the screen to be
 * left or to be in another language, renders the app itself.
 */
async function openDocuments() {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
  await screen.findByRole('heading', { name: 'DOCUMENTS' });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return app;
}

/**
 * Relies on the title button being the first button in DocumentListRow; with the order swapped,
 * this would return the open buttons' labels.
 */
const rowNames = () => screen.queryAllByTestId('document-row').map((row) => within(row).getAllByRole('button')[0]!.props.accessibilityLabel as string);
/**
 * A text name must match in full, so "Passport scan" finds the title button and not the one
 * labelled "Open Passport scan".
 */
const rowOf = (name: string) => screen.getAllByTestId('document-row').find((row) => within(row).queryByRole('button', { name }))!;
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Null means that no overlay is shown, which differs from an overlay with an empty status line.
 */
const overlayStatus = () => (screen.queryByTestId('download-overlay') ? within(screen.getByTestId('download-overlay')).getByRole('status').props.children : null);
const sha256 = (bytes: Uint8Array) => crypto.createHash('sha256').update(bytes).digest('hex');

/** The same answers, their bodies handed on in `pieces` parts `ms` apart. */
function slowBody(fetch: StreamFetch, pieces: number, ms: number): StreamFetch {
  return async (url, init) => {
    const answer = await fetch(url, init);
    // The whole body is read first and then cut up, so the number of parts does not depend on how
    // the network delivered it.
    const whole = new Uint8Array(await new Response(answer.body).arrayBuffer());
    // Rounding up keeps the count within the number asked for: 1005 bytes in 10 pieces give nine
    // of 101 and a last one of 96, where rounding down would leave an eleventh. A body shorter
    // than the count comes in fewer pieces, one byte each.
    const size = Math.ceil(whole.length / pieces);
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      // The stream calls this again whenever it wants more, and the wait comes before each piece.
      // An empty body closes on the first call without waiting.
      async pull(controller) {
        if (at >= whole.length) return controller.close();
        await new Promise((resolve) => setTimeout(resolve, ms));
        controller.enqueue(whole.subarray(at, at + size));
        at += size;
      },
    });
    // Status and headers pass through unchanged, so the transfer still sees any length the service
    // declared, which it needs for a percentage.
    return { status: answer.status, headers: answer.headers, body };
  };
}

async function stateDocuments(): Promise<StateDocument[]> {
  // The matter is read from the session at the time of the call, so a test has to be signed in
  // first.
  return (await sandboxControl<{ documents: StateDocument[] }>(sandbox, `state?matter_id=${AppSession.Matterid}`)).documents;
}

const sandbox = sandboxForFile();
beforeEach(async () => {
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  notices = collectNotices();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The current dialog is asked for again after each answer, because closing one can bring up the
  // next. Null stands for closing without choosing a button.
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
  // The registration is the app's; a test must not leave a download running for the next.
  await appDownloads.whenIdle();
});

describe('the list as each firm narrows it', () => {
  // The title takes the first two columns, the description and the firm build. The third holds the
  // row names in their exact order, so a case checks the sorting as well as the narrowing.
  it.each<[string, string, string[]]>([
    [
      'type 1 shows every document of the matter, newest first',
      '101-101',
      [
        'Meeting notes',
        'Fee estimate',
        'Passport scan',
        'Order appointing trustee',
        'Asset summary chart',
        'Letter to Harbor Savings Bank',
        'Family trust deed',
        'Draft will (version 2)',
        'Engagement letter',
      ],
    ],
    // Papers filed under the matter itself have the matter's number as their parent's name too.
    [
      'type 2 shows the folder named after the matter',
      '404-404',
      ['Meeting notes', 'Fee estimate', 'Family trust deed', 'Draft will (version 2)', 'Engagement letter'],
    ],
    ['type 3 shows the listed folders', '505-505', ['Order appointing trustee', 'Asset summary chart', 'Letter to Harbor Savings Bank']],
    ['the category filter keeps the listed categories', '606-606', ['Order appointing trustee', 'Letter to Harbor Savings Bank', 'Engagement letter']],
  ])('%s (%s)', async (_, appId, names) => {
    await signedIn(appId);
    await openDocuments();
    // Rows may still be drawing after the first one shows.
    await waitFor(() => expect(rowNames()).toEqual(names));
    expect(screen.queryByText('There is no documents to display at the moment.')).toBeNull();
  });

  it('asks exactly the documents query of the selected matter, with the common headers', async () => {
    await signedIn('101-101');
    await openDocuments();
    const [read] = await recorded('/api/v4/documents.json');
    const sent = new URL(read!.url);
    // The URL class writes the blank in the query as %20, while the constant holds it as typed.
    // Only that spot is adapted, so any other difference between the two still fails.
    expect(sent.pathname + sent.search).toBe(`${DocumentsPath.documents}&matter_id=${AppSession.Matterid}`.replace('{id, type', '{id,%20type'));
    expect(read?.headers.authorization).toBe(AppSession.accessToken);
    expect(read?.headers.accept).toBe('application/json');
  });

  it('shows the empty text when the narrowing leaves nothing', async () => {
    await signedIn('505-505');
    // The blank after the comma is part of the folder's name, so this folder is not one of the firm's.
    const data = [{ id: 5, name: 'Reply to court', filename: 'r.pdf', parent: { id: 1, type: 'Folder', name: ' Court Filings' } }];
    await fault({ path: '/api/v4/documents.json', kind: 'status', status: 200, body: JSON.stringify({ data }) });
    await openDocuments();
    expect(screen.getByText('There is no documents to display at the moment.')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('draws the row lines: author by the prefix rule, category only when there is one', async () => {
    await signedIn('101-101');
    await openDocuments();
    const passport = within(rowOf('Passport scan'));
    expect(passport.getByText('Author: Mobile App')).toBeTruthy();
    expect(passport.getByText('Category: Client Upload')).toBeTruthy();
    expect(passport.getByText('Folder name: Client Uploads')).toBeTruthy();
    // Only the shape of the date is checked, since the local time depends on the time zone of the
    // machine.
    expect(passport.getByText(/^Uploaded Date: \d\d\/\d\d\/\d{4} \d\d:\d\d (am|pm)$/)).toBeTruthy();
    expect(passport.getByRole('img', { name: 'JPEG picture' })).toBeTruthy();
    const notes = within(rowOf('Meeting notes'));
    expect(notes.queryByText(/^Author: /)).toBeNull();
    expect(notes.queryByText(/^Category: /)).toBeNull();
    expect(notes.getByRole('img', { name: 'File' })).toBeTruthy();
    expect(within(rowOf('Engagement letter')).getByText('Author: Eleanor Marsh')).toBeTruthy();
    // Proves that at least one row has the tinted background; it does not say which one.
    expect(screen.getAllByTestId('document-row').map((row) => row.props.style)).toEqual(
      expect.arrayContaining([expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FBFBFB' })])]),
    );
  });
});

describe('a long list, read in full only as far as it is drawn', () => {
  // A plain record that needs no tolerance. The ids start at 9000, so the odd records below can be
  // told apart by their place: 9003 is index 3.
  const usual = (index: number) => ({
    id: 9000 + index,
    name: `Paper ${index}`,
    filename: `paper-${index}.pdf`,
    creator: { id: 1, name: 'Eleanor Marsh' },
    parent: { id: 1, type: 'Folder', name: 'Client Uploads' },
    received_at: '2026-01-02T10:00:00Z',
  });
  // One of each kind in the first screenful and past it: a tolerated record (members false, a
  // number as text, a nested record that is not one) and an unusable one (no usable id).
  const data = Array.from({ length: 40 }, (_, index) => usual(index));
  // The casts let these wrong shapes into an array whose type was inferred from the usual record.
  data[3] = { id: '9003', name: 'Tolerated early', filename: false, creator: false, document_category: null, parent: { id: '3', type: 'Folder', name: false }, received_at: false } as never;
  data[6] = { name: 'Unusable early', filename: 'u.pdf' } as never;
  data[25] = { id: false, name: 'Unusable late', filename: 'u.pdf' } as never;
  data[31] = { id: 9031, name: 'Tolerated late', creator: 'Eleanor Marsh', latest_document_version: { id: '5', content_type: false }, received_at: 12345 } as never;

  // Reads what the list component was given, not what it has drawn, so the two can be compared
  // separately.
  const listData = () => screen.getByTestId('document-list').props.data as { name?: string | null }[];

  it('draws the first screenful read in full, then the rest as the end comes near: the rows of reading every record up front', async () => {
    await signedIn('101-101');
    await fault({ path: '/api/v4/documents.json', kind: 'status', status: 200, body: JSON.stringify({ data }) });
    await openDocuments();
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    // Ten usable rows out of eleven records: indexes 0 to 10 without 6, which has no id. The
    // unusable record is passed over and the next one takes its place, so the screenful is not a
    // row short.
    const firstScreenful = ['Paper 0', 'Paper 1', 'Paper 2', 'Tolerated early', 'Paper 4', 'Paper 5', 'Paper 7', 'Paper 8', 'Paper 9', 'Paper 10'];
    expect(listData().map((row) => row.name)).toEqual(firstScreenful);
    expect(rowNames()).toEqual(firstScreenful);
    expect(within(rowOf('Tolerated early')).getByText('Folder name: ')).toBeTruthy();
    expect(within(rowOf('Tolerated early')).queryByText(/^Author: /)).toBeNull();

    // The test renderer does not scroll, so the end is announced by hand. Ten rounds are enough
    // for all 40 records, and rounds after the last record must leave the list as it is.
    for (let step = 0; step < 10; step++) fireEvent(screen.getByTestId('document-list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    // Parsing everything at once is the yardstick: reading in steps has to end with the same 38
    // records, 40 less the two without a usable id.
    const everyRecord = listOf(documentRecordSchema).parse(data);
    expect(listData()).toEqual(everyRecord);
    expect(everyRecord.map((row) => row.name)).not.toContain('Unusable late');
    // A member of the wrong kind becomes null without costing the record its row. The nested id
    // keeps its text form, "5".
    expect(everyRecord.find((row) => row.name === 'Tolerated late')).toMatchObject({ creator: null, latest_document_version: { id: '5', content_type: null }, received_at: null });
    expect(screen.queryByText('There is no documents to display at the moment.')).toBeNull();
    expect(notices).toEqual([]);
  });

  it('shows the empty text when no record of the answer is usable', async () => {
    await signedIn('101-101');
    // Thirty records are more than one screenful, so the empty text must not depend on the first
    // few alone: reading goes on to the end before the list counts as empty.
    const unusable = Array.from({ length: 30 }, (_, index) => ({ id: null, name: `Broken ${index}` }));
    await fault({ path: '/api/v4/documents.json', kind: 'status', status: 200, body: JSON.stringify({ data: unusable }) });
    await openDocuments();
    expect(screen.getByText('There is no documents to display at the moment.')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });
});

describe('reloads and failures', () => {
  it('every notification reloads the list', async () => {
    await signedIn('101-101');
    await openDocuments();
    // Pins the count at one before the push, so the second read below can only come from the
    // notification.
    expect(await recorded('/api/v4/documents.json')).toHaveLength(1);
    await act(async () => {
      // The payload speaks of a task, not a document, and still has to cause a reload.
      push.deliver({ custData: JSON.stringify({ type: 'task' }) });
    });
    await waitFor(async () => expect(await recorded('/api/v4/documents.json')).toHaveLength(2));
  });

  it('a body that is not JSON shows the notice and keeps the rows', async () => {
    await signedIn('101-101');
    await openDocuments();
    // Set after the first load has succeeded, so there are nine rows to lose when the reload
    // fails.
    await fault({ path: '/api/v4/documents.json', kind: 'malformed' });
    await act(async () => {
      push.deliver({ custData: null });
    });
    await waitFor(() => expect(notices).toContainEqual({ text: 'Error in fetching record', ms: 2000 }));
    expect(rowNames()).toHaveLength(9);
  });

  it('a refused answer shows the notice and keeps the rows the client has', async () => {
    await signedIn('101-101');
    await openDocuments();
    await fault({ path: '/api/v4/documents.json', kind: 'status', status: 500 });
    act(() => void push.deliver({ custData: null }));
    await waitFor(() => expect(notices).toContainEqual({ text: 'Error in fetching record', ms: 2000 }));
    expect(rowNames()).toHaveLength(9);
  });

  it('a slow read for the matter left behind changes nothing once the next matter’s list is shown', async () => {
    await signedIn('101-101');
    const [first, second] = AppSession.Matteridarray;
    // The first read is held back for 900 ms and then answers with an empty list. Applied late, it
    // would wipe the second matter's rows, which makes the mistake visible.
    await fault({ path: '/api/v4/documents.json', method: 'GET', kind: 'status', status: 200, ms: 900, body: JSON.stringify({ data: [] }) });
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
    // The switch must wait until the first read has reached the service; otherwise there might be
    // no old answer on its way.
    await waitFor(async () => expect(await recorded('/api/v4/documents.json')).toHaveLength(1));
    act(() => {
      // Key and name are both changed before the announcement, so whoever reacts to it finds the
      // new matter complete in the session.
      AppSession.Matterid = second!.key;
      AppSession.MatterName = second!.value.split(':')[0]!;
      announceMatterChosen();
    });
    await waitFor(async () => expect(await recorded('/api/v4/documents.json')).toHaveLength(2));
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    const secondMatterRows = rowNames();
    // Longer than the 900 ms delay, so the old answer has arrived by the time the rows are
    // compared again.
    await settle(1200);
    expect(rowNames()).toEqual(secondMatterRows);
    const reads = (await recorded('/api/v4/documents.json')).map((r) => new URL(r.url).searchParams.get('matter_id'));
    expect(reads).toEqual([String(first!.key), String(second!.key)]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a rejected token shows the notice, no rows, and leads to the maintenance splash, leaving no offline copy readable', async () => {
    await signedIn('101-101');
    devices.sealedFiles.reset();
    // Copies are put on the device first, as the final check would prove nothing on a device that
    // never held one.
    await seedCopies(AppSession.clientemail, [AppSession.Matterid]);
    await fault({ path: '/api/v4/documents.json', kind: 'token-rejected' });
    // Rendered directly, because the app leaves this screen by itself and waiting for it to settle
    // could miss it.
    const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
    expect(notices).toContainEqual({ text: 'Error in fetching record', ms: 2000 });
    await waitFor(() => expect(nothingLeftOnDevice()).toBe(true));
  });
});

describe('download and open', () => {
  it('saves the very bytes the service holds, under the file name, and opens them for the content type', async () => {
    await signedIn('101-101');
    await openDocuments();
    tap('Engagement letter');
    await waitFor(() => expect(opener.events.some((e) => e.kind === 'shown')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());

    // The file is looked up by the document's filename, which differs from the name shown in the
    // row.
    const held = files.read('Engagement letter - Reyes.pdf');
    const source = (await stateDocuments()).find((d) => d.name === 'Engagement letter')!;
    // The hash is compared with the last entry of versions, and the guard turns a missing file
    // into a failed assertion instead of an exception.
    expect(held && sha256(held.bytes)).toBe(source.versions.at(-1)!.sha256);
    expect(files.names()).toEqual(['Engagement letter - Reyes.pdf']);
    // The full list of events fixes the order: the opener is reserved at the start and shown the
    // file once it is saved. An extra or repeated event fails too.
    expect(opener.events).toEqual([
      { kind: 'reserved' },
      { kind: 'shown', file: expect.objectContaining({ name: 'Engagement letter - Reyes.pdf' }), contentType: 'application/pdf' },
    ]);
    const [download] = await downloads();
    expect(download?.path).toBe(`/api/v4/documents/${source.id}/download.json`);
    expect(download?.headers.authorization).toBe(AppSession.accessToken);
    expect(download?.headers['content-type']).toBeUndefined();
    expect(appDownloads.isRunning()).toBe(false);
    expect(files.folderPrepared()).toBe(1);
  });

  it('the open button does the same, and a second tap downloads again over the first file', async () => {
    await signedIn('101-101');
    await openDocuments();
    for (let i = 0; i < 2; i++) {
      tap('Open Asset summary chart');
      await waitFor(() => expect(opener.events.filter((e) => e.kind === 'shown')).toHaveLength(i + 1));
      // The second tap has to wait for the registration to clear, not just for the file to be
      // shown, or it would be turned away as a download already in progress.
      await waitFor(() => expect(appDownloads.isRunning()).toBe(false));
    }
    expect(await downloads()).toHaveLength(2);
    expect(files.names()).toEqual(['Asset summary.png']);
    expect(opener.events.at(-1)).toMatchObject({ contentType: 'image/png' });
  });

  it('shows the status line and a progress bar with its value while the transfer runs', async () => {
    await signedIn('101-101');
    // A slow network: the answer's body arrives in ten pieces, a tenth of a second apart.
    files.fetchThrough(slowBody(undiciFetch as unknown as StreamFetch, 10, 100));
    await openDocuments();
    tap('Passport scan');
    const seen: { status: string; now: unknown; text: unknown }[] = [];
    // Used as a sampler as well as a wait. Each poll records the overlay before the expectation
    // that fails until the file is shown, so the failing polls, 10 ms apart, collect the course of
    // the download.
    await waitFor(
      () => {
        const overlay = screen.queryByTestId('download-overlay');
        if (overlay) {
          const bar = within(overlay).getByRole('progressbar', { name: 'Download progress' });
          seen.push({ status: String(overlayStatus()), now: bar.props['aria-valuenow'], text: bar.props['aria-valuetext'] });
        }
        expect(opener.events.some((e) => e.kind === 'shown')).toBe(true);
      },
      { interval: 10 },
    );
    // Drops the samples from before the first percentage. Ten pieces could give ten different
    // steps, but polling can miss some, so only more than three samples are demanded.
    const steps = seen.filter((s) => /^Progress \d+%$/.test(s.status));
    expect(steps.length).toBeGreaterThan(3);
    for (const step of steps) expect([step.status, step.text]).toEqual([`Progress ${String(step.now)}%`, step.status]);
    const percents = steps.map((s) => Number(s.now));
    // Compared with a sorted copy, so the value may stand still but not fall: 10, 10, 20 passes
    // and 20, 10 does not.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(seen.map((s) => s.status)).toContain('Download has begun');
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
  });

  it('a 404 shows the number, opens nothing and keeps no file', async () => {
    await signedIn('101-101');
    await openDocuments();
    await fault({ path: '/download.json', kind: 'status', status: 404 });
    tap('Fee estimate');
    await waitFor(() => expect(notices).toContainEqual({ text: '404', ms: 2000 }));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
    // Every reservation has to end in either shown or discarded. After a failed transfer the
    // opener must be let go, and nothing may be opened.
    expect(opener.events).toEqual([{ kind: 'reserved' }, { kind: 'discarded' }]);
    expect(files.names()).toEqual([]);
    expect(appDownloads.isRunning()).toBe(false);
  });

  it('a second tap while one runs is told so and starts no second transfer', async () => {
    await signedIn('101-101');
    await openDocuments();
    // The delay keeps the first transfer running well past the 50 ms pause, so the second tap
    // surely meets it.
    await fault({ path: '/download.json', kind: 'delay', ms: 1500 });
    tap('Fee estimate');
    await settle(50);
    tap('Family trust deed');
    await waitFor(() => expect(overlayStatus()).toBe('A download is already in progress'));
    await waitFor(() => expect(opener.events.some((e) => e.kind === 'shown')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
    expect((await downloads()).map((d) => d.path)).toHaveLength(1);
    expect(files.names()).toEqual(['Fee estimate.pdf']);
    // A single reservation shows that the second tap was turned away before it touched the opener.
    expect(opener.events.filter((e) => e.kind === 'reserved')).toHaveLength(1);
  });

  it('a file the device cannot open shows "Cannot open file" and keeps the file', async () => {
    await signedIn('101-101');
    await openDocuments();
    opener.answer('failed');
    tap('Meeting notes');
    await waitFor(() => expect(notices).toContainEqual({ text: 'Cannot open file', ms: 2000 }));
    await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
    // The transfer itself succeeded, so the saved file stays although no app could show it.
    expect(files.names()).toEqual(['Meeting notes.txt']);
  });

  it('a lost connection shows the failure and clears the registration', async () => {
    await signedIn('101-101');
    // The next transfer goes to a port where nothing listens.
    files.fetchThrough(((url, init) => undiciFetch('http://127.0.0.1:1/gone', init)) as StreamFetch);
    await openDocuments();
    tap('Meeting notes');
    // The wording of a network failure depends on the platform, so the test only asks for some
    // text shown for 2000 ms that is not the list's own error.
    await waitFor(() => expect(notices.some((n) => n.ms === 2000 && n.text !== '' && n.text !== 'Error in fetching record')).toBe(true));
    expect(appDownloads.isRunning()).toBe(false);
    expect(files.names()).toEqual([]);
  });

  it.each<[string, 'denied' | 'never_ask_again', string, string]>([
    ['denied', 'denied', 'Allow App to manage external storage', 'App needs your permission to access storageso you can download documents on Clio.'],
    ['denied for good', 'never_ask_again', 'Allow App to access external storage', 'App needs your permission to access storage, so you can download documents on Clio.'],
  ])('storage permission %s: the alert, the settings page on request, and no download', async (_, answer, title, message) => {
    await signedIn('101-101');
    await openDocuments();
    permissions.answer('storage', answer);
    tap('Engagement letter');
    await waitFor(() => expect(appDialogs.current()?.title).toBe(title));
    const dialog = appDialogs.current()!;
    expect(dialog.message).toBe(message);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Not now', 'Open setting']);
    // The second button is "Open setting". The dialog is answered by its id, and settle then lets
    // the work that follows the choice run before the settings page is counted.
    act(() => appDialogs.choose(dialog.id, dialog.buttons[1]!));
    await settle();
    expect(permissions.settingsOpened()).toBe(1);
    expect(await downloads()).toEqual([]);
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(opener.events).toEqual([{ kind: 'reserved' }, { kind: 'discarded' }]);
    expect(appDownloads.isRunning()).toBe(false);
  });

  it('a permission request that fails does nothing at all', async () => {
    await signedIn('101-101');
    await openDocuments();
    permissions.answer('storage', 'failed');
    tap('Engagement letter');
    // Nothing is expected to appear, so there is no event to wait for; a fixed pause gives a wrong
    // dialog or overlay time to show up.
    await settle(100);
    expect(appDialogs.current()).toBeNull();
    expect(screen.queryByTestId('download-overlay')).toBeNull();
    expect(await downloads()).toEqual([]);
  });
});

describe('the back button', () => {
  const press = async () => {
    // The result is carried out in a variable because act does not hand back the callback's value.
    // It tells whether the app took the press; the pause afterwards leaves time for navigation.
    let taken = false;
    act(() => {
      taken = backButton.press();
    });
    await settle(50);
    return taken;
  };

  // The second case has documents switched off and still starts on that screen, since the route is
  // opened directly. Tasks is then the first feature that is on.
  it.each([
    ['messages on', { messageAvail: 'yes', DocumentAvail: 'yes' }, 'HomeNavScreen'],
    ['messages off, tasks after documents', { messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'yes' }, 'TasksNavScreen'],
  ])('%s: opens the first feature that is on', async (_, features, route) => {
    await signedIn('101-101', 'demo@quillora.test', features);
    const app = await openDocuments();
    expect(await press()).toBe(true);
    await waitFor(() => expect(app.currentRoute()).toBe(route));
  });

  it('documents the first feature: the first press arms the exit, the second asks, the third leaves', async () => {
    await signedIn('101-101', 'demo@quillora.test', { messageAvail: 'no', DocumentAvail: 'yes', TasksAvail: 'yes' });
    const app = await openDocuments();
    // Exits are compared with this starting count rather than with zero, so earlier exits do not
    // matter. All three presses report true, including the one that leaves the app.
    const exits = backButton.exitCount();
    expect(await press()).toBe(true);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(await press()).toBe(true);
    expect(backButton.exitCount()).toBe(exits);
    expect(await press()).toBe(true);
    expect(backButton.exitCount()).toBe(exits + 1);
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // The locale belongs to the shared device, so it goes back to English; the helpers and other
  // tests look things up by English wording.
  afterEach(() => device.use('en'));

  it('shows the list and its row words in Spanish; names of documents, folders and authors stay as the firm wrote them', async () => {
    await signedIn('101-101');
    // The openDocuments helper waits for the English heading and would time out here.
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
    await screen.findByRole('heading', { name: 'DOCUMENTOS' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const passport = within(rowOf('Passport scan'));
    expect(passport.getByText('Categoría: Client Upload')).toBeTruthy();
    expect(passport.getByText('Carpeta: Client Uploads')).toBeTruthy();
    // Numeric dates read the same in every language.
    expect(passport.getByText(/^Fecha de subida: \d\d\/\d\d\/\d{4} \d\d:\d\d (am|pm)$/)).toBeTruthy();
    expect(passport.getByRole('img', { name: 'Imagen JPEG' })).toBeTruthy();
    expect(within(rowOf('Engagement letter')).getByText('Autor: Eleanor Marsh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Añadir documento' })).toBeTruthy();
  });

  it('the empty text is Spanish', async () => {
    await signedIn('505-505');
    // The folder name begins with a blank, so the firm's filter rejects this record and the list
    // ends up empty without any error.
    const data = [{ id: 5, name: 'Reply to court', filename: 'r.pdf', parent: { id: 1, type: 'Folder', name: ' Court Filings' } }];
    await fault({ path: '/api/v4/documents.json', kind: 'status', status: 200, body: JSON.stringify({ data }) });
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
    expect(await screen.findByText('No hay documentos para mostrar en este momento.')).toBeTruthy();
  });
});
