/*
 * Runs the app against a sandbox service and breaks one request of an upload at a time. A test
 * opens the upload form with a picked PDF, arms a fault for one path and method, submits, and
 * compares the toasts and the route with the documents the sandbox reports. Where a try fails, the
 * same upload is usually submitted again and must end as one document with one complete version.
 * Lost creates, unfinished uploads, the session and the sandbox's state outlive a test, so they
 * are reset before the next one, and a fault is armed only once the form is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applyClientTimeout, armGridFault, FAULT_ROWS, GRID_TIMEOUT_MS, restoreClientTimeout, type FaultCase, type FaultEffect } from '../../jest/faultGrid';
import { loadFirmProfile, logInAtFirm } from '../../jest/firmSignIn';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { NO_ANSWER_NOTICE, NO_ANSWER_WRITE_NOTICE } from '../behaviours/noAnswerNotice';
import { AppSession } from '../state/appSession';
import { readMatterList } from '../firm_service/matterList';
import { forgetLostCreates } from '../practice/landedWrites';
import { forgetUnfinishedUploads } from './uploadSteps';
import { devices } from '../../jest/devices';
import { noticeTexts } from '../../jest/notices';

// The fault grid of the upload: every fault on the document record's creation, and the ones that
// lose an answer on the later steps; what the client is told, whether the form keeps its file, and
// what stands at the service after one resend: one document, its content complete.

type StateDocument = { id: number; name: string; versions: { fully_uploaded: boolean; size: number | null }[] };
/**
 * `status` stays undefined until the sandbox has answered the request; `handled` relies on that.
 */
type Recorded = { method: string; path: string; status?: number };

const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

const { documentPicker: picker, fileRead: files } = devices;

const sandbox = sandboxForFile();
afterAll(() => {
  restoreClientTimeout();
});
// The sandbox is reset before the sign-in, so the token and matter id put in AppSession belong to
// the fresh state.
beforeEach(async () => {
  forgetLostCreates();
  forgetUnfinishedUploads();
  await sandboxControl(sandbox, 'reset', { body: {} });
  await devices.keyValueStore.clear();
  await loadFirmProfile();
  const reply = await logInAtFirm('demo@quillora.test');
  AppSession.accessToken = 'Bearer ' + (reply.access_token ?? '');
  AppSession.Matterid = readMatterList(reply.matter_id)!.Matterid;
});

const toasts = noticeTexts;
/**
 * Keeps every document of that name, so a duplicate made by a resend shows up as a second entry.
 */
const documentsNamed = async (name: string) =>
  (await sandboxControl<{ documents: StateDocument[] }>(sandbox, `state?matter_id=${AppSession.Matterid}`)).documents.filter((d) => d.name === name);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The timer runs inside `act`, so state updates from promises that resolve meanwhile are rendered
 * before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The bytes must be stored under the picked address, because the upload reads the file only as it
 * sends it.
 */
async function openWithFile(name: string) {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }, { name: 'AddDocsPage' }));
  await settle();
  await screen.findByRole('heading', { name: 'UPLOAD DOCUMENTS' });
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  const uri = 'file:///cache/DocumentPicker/lease.pdf';
  files.put(uri, PDF);
  picker.willReturn({ kind: 'picked', file: { uri, name: 'lease.pdf', mimeType: 'application/pdf' } });
  press('Attach');
  await settle();
  press('Media');
  await settle();
  return app;
}

/** Submit, then wait until the upload has ended one way or the other. */
async function submit(app: ReturnType<typeof renderApp>) {
  // Toasts of an earlier try stay in the list, so a resend is judged by growth of the count, not
  // by its being above zero.
  const before = toasts().length;
  press('Submit');
  // A success raises no toast and only changes the route, so either sign counts as the end.
  await waitFor(() => expect(toasts().length > before || app.currentRoute() !== 'AddDocsNavScreen').toBe(true));
  // The upload toasts before it hides the overlay, so a toast alone does not mean it has finished.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await settle();
}

/** Until the sandbox has finished with the last request to `path`, so a resend comes after it landed. */
async function handled(path: string, method: string) {
  await waitFor(
    async () => {
      const seen = (await sandboxControl<{ requests: Recorded[] }>(sandbox, `requests?path=${encodeURIComponent(path)}`)).requests;
      // Looks at the last request of that method: an earlier one that already has a status must
      // not end the wait.
      expect(seen.filter((r) => r.method === method).at(-1)?.status).toBeDefined();
    },
  );
}

/**
 * One inner list per document, one flag per version: [[true]] is a single complete document,
 * [[false]] a record without its content, and [[false], [true]] would be a duplicate.
 */
const complete = (documents: StateDocument[]) => documents.map((d) => d.versions.map((v) => v.fully_uploaded));

/**
 * Null means the first try succeeds without a word. A refused token shows the same text as any
 * other refusal; only the route tells them apart.
 */
const FIRST_NOTICE: Record<FaultEffect, string | null> = {
  slow: null,
  refused: 'Upload failed, Please try again',
  token: 'Upload failed, Please try again',
  'unknown-not-landed': NO_ANSWER_WRITE_NOTICE,
  'unknown-landed': NO_ANSWER_WRITE_NOTICE,
  late: NO_ANSWER_WRITE_NOTICE,
};

describe('upload × fault on the document record', () => {
  it.each(FAULT_ROWS)('%s', async (_, cell: FaultCase) => {
    const { fault, effect } = cell;
    // Each fault gets its own document name: a delay of 4000 gives "Grid delay 4000", and without
    // `ms` the trim drops the trailing blank.
    const name = `Grid ${String(fault.kind)} ${String(fault.ms ?? '')}`.trim();
    const app = await openWithFile(name);
    applyClientTimeout(cell);
    await armGridFault(sandbox, '/api/v4/documents.json', fault, 'POST');
    await submit(app);

    const notice = FIRST_NOTICE[effect];
    if (notice === null) {
      expect(app.currentRoute()).toBe('DocsNavScreen');
      expect(complete(await documentsNamed(name))).toEqual([[true]]);
      return;
    }
    if (effect === 'late') {
      // The record's answer comes after the notice: the upload goes on with it by itself.
      expect(toasts()[0]).toBe(notice);
      // No second press here: the late answer reaches `holdLateRecord`, whose `carryOn` sends the
      // content and the completion mark.
      await waitFor(() => expect(app.currentRoute()).toBe('DocsNavScreen'));
      expect(complete(await documentsNamed(name))).toEqual([[true]]);
      return;
    }
    expect(toasts()).toEqual([notice]);
    // A rejected token ends the session after the toast, so there is no form left to resend from.
    if (effect === 'token') {
      await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
      expect(await documentsNamed(name)).toEqual([]);
      return;
    }
    expect(app.currentRoute()).toBe('AddDocsNavScreen');
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('lease.pdf');
    // The client can give up before the service has stored the record; reading the state too early
    // would find nothing.
    if (effect === 'unknown-landed') await handled('/api/v4/documents.json', 'POST');
    // A landed record is still incomplete, because the content goes to the relay only after the
    // record's answer has arrived.
    expect(complete(await documentsNamed(name))).toEqual(effect === 'unknown-landed' ? [[false]] : []);

    // The unchanged form gives the same create key, so a record that landed is found and
    // completed, while one that did not is made now.
    await submit(app);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(complete(await documentsNamed(name))).toEqual([[true]]);
  });
});

describe('upload × a slow service', () => {
  it('a resend while the record is still under way waits for it: one document, its content complete', async () => {
    const name = 'Slow record';
    const app = await openWithFile(name);
    // The client's limit runs out before the 4,000 ms delay does, so the notice comes while the
    // service is still working on the record.
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    await armGridFault(sandbox, '/api/v4/documents.json', { kind: 'delay', ms: 4_000 }, 'POST');
    await submit(app);
    expect(toasts()).toEqual([NO_ANSWER_WRITE_NOTICE]);
    // A busy machine may press late: the resend's wait is long.
    applyClientTimeout({ clientTimeoutMs: 20_000 } as FaultCase);
    // Pressed directly, since `submit` returns only after the overlay has gone and its waiting
    // text could no longer be checked.
    press('Submit');
    await waitFor(() =>
      expect(screen.getByTestId('loading-overlay').props.accessibilityLabel).toBe('Your document may already be on its way. Waiting for the service...'),
    );
    await waitFor(() => expect(app.currentRoute()).toBe('DocsNavScreen'));
    expect(complete(await documentsNamed(name))).toEqual([[true]]);
    const creates = (await sandboxControl<{ requests: Recorded[] }>(sandbox, 'requests?path=%2Fapi%2Fv4%2Fdocuments.json')).requests;
    // Counts requests, not documents, so even a second POST that left nothing behind would fail
    // the test.
    expect(creates.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a late record after the client left is kept: the next upload of it goes on with that record', async () => {
    const name = 'Late after leaving';
    let app = await openWithFile(name);
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    // The answer comes about half a second after the client stops waiting, which leaves time to
    // press Cancel first.
    await armGridFault(sandbox, '/api/v4/documents.json', { kind: 'delay', ms: GRID_TIMEOUT_MS + 500 }, 'POST');
    await submit(app);
    press('Cancel');
    await waitFor(() => expect(app.currentRoute()).toBe('DocsNavScreen'));
    await handled('/api/v4/documents.json', 'POST');
    // `handled` shows only that the service has answered; this pause lets the app receive the
    // answer and hold the record as unfinished.
    await settle(100);
    // The record stands, but no content followed it once the client had left.
    expect(complete(await documentsNamed(name))).toEqual([[false]]);
    app.unmount();
    // The same name and file under the same matter give the same key, so the held record is used
    // and no new one is created.
    app = await openWithFile(name);
    await submit(app);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(complete(await documentsNamed(name))).toEqual([[true]]);
  });
});

describe('upload × an answer lost on a later step', () => {
  // A 500 is an answer, so the relay counts as having refused the file; a cut, a reset or an
  // unreadable reply leaves the outcome unknown. The folder search only reads, hence the notice
  // without the write wording.
  it.each([
    ['the relay cut off', '/api/upload.php', 'POST', { kind: 'cut' }, NO_ANSWER_WRITE_NOTICE],
    ['the relay reset', '/api/upload.php', 'POST', { kind: 'reset' }, NO_ANSWER_WRITE_NOTICE],
    ['the relay answering 500', '/api/upload.php', 'POST', { kind: 'status', status: 500, body: 'error' }, 'Please upload file again'],
    ['the completion cut off', '/api/v4/documents/', 'PATCH', { kind: 'cut' }, NO_ANSWER_WRITE_NOTICE],
    ['the completion not JSON', '/api/v4/documents/', 'PATCH', { kind: 'malformed' }, NO_ANSWER_WRITE_NOTICE],
    ['the folder search reset', '/api/v4/folders.json', 'GET', { kind: 'reset' }, NO_ANSWER_NOTICE],
  ] as const)('%s: its notice, the file kept, and a resend gives one complete document', async (label, path, method, fault, notice) => {
    const name = `Later ${label}`;
    const app = await openWithFile(name);
    await armGridFault(sandbox, path, fault, method);
    await submit(app);
    expect(toasts()).toEqual([notice]);
    expect(screen.getByTestId('attached-file-name')).toHaveTextContent('lease.pdf');
    // After a relay fault the content is sent again. After a completion fault the stored signature
    // matches, so only the completion mark is repeated.
    await submit(app);
    expect(app.currentRoute()).toBe('DocsNavScreen');
    expect(complete(await documentsNamed(name))).toEqual([[true]]);
  });
});
