import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devices } from '../../jest/devices';
import { typeCode } from '../../jest/pinKit';
import { armFault, FIRM_FEATURES_ON, overlayGone, recorded, settle, signedInAs } from '../../jest/portalKit';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession, resetAppSession } from '../state/appSession';
import { portalLookKept } from '../state/offlineCopies/forget';
import { offlinePortal } from '../state/offlinePortal';
import { resetSplashProfile } from '../state/splashProfile';
import { pincodeKey } from '../state/storedKeys';
import { resetThemeColors, ThemeColors } from '../state/themeColors';

// A start without a network: the maintenance notice offers "Open offline" when a client is stored
// with a PIN and has copies; after the PIN the portal opens from them, read only, and reads
// nothing until the firm service answers and lets the client in again.

const sandbox = sandboxForFile();

const PIN = '246810';
const BAND = /^Offline · as of \d\d:\d\d$/;
const READ_ONLY = 'Read only until the connection is back: sending, replying, uploading, completing tasks, paying and choosing another matter are off.';

beforeEach(async () => {
  // Each test is a fresh install: its first copy keeps the firm's look again.
  portalLookKept.client = null;
  await signedInAs(sandbox, 'demo@quillora.test', { features: FIRM_FEATURES_ON });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => offlinePortal.leave());
});

/** The document list's rows as it holds them. */
const listed = () =>
  screen.queryAllByTestId('document-list', { includeHiddenElements: true }).flatMap((list) => (list.props.data as { id: number; name: string }[] | undefined) ?? []);
const listRows = () => listed().map((row) => String(row.id));
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

type Listed = ReturnType<typeof listed>;

/**
 * The client reads the documents once, online, and does `whileShown` there: the list's copy and
 * the firm's look are kept (and the note of a download, when one was made).
 */
async function readDocumentsOnline(whileShown?: (rows: Listed) => Promise<void>): Promise<string[]> {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
  await screen.findByRole('heading', { name: 'DOCUMENTS' });
  await overlayGone();
  await waitFor(() => expect(listed().length).toBeGreaterThan(1));
  const rows = listRows();
  await whileShown?.(listed());
  await waitFor(() => expect(devices.sealedFiles.stored().size).toBeGreaterThanOrEqual(whileShown ? 4 : 3));
  app.unmount();
  return rows;
}

/** The app starts again from nothing, with the firm service and the practice service out of reach. */
async function startWithoutNetwork() {
  resetAppSession();
  resetThemeColors();
  resetSplashProfile();
  for (const path of ['appinfo.php', '/api/client.php', '/api/v4/']) await armFault(sandbox, { path, kind: 'reset', count: 100 });
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  const app = renderApp();
  await screen.findByText("We'll be back", {});
  return app;
}

/** A start without a network, "Open offline" and the PIN: the portal's first screen. */
async function openOfflineWithPin() {
  await pincodeKey.write(PIN);
  const app = await startWithoutNetwork();
  fireEvent.press(await screen.findByRole('button', { name: 'Open offline' }));
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
  typeCode(PIN);
  await screen.findByRole('heading', { name: 'MESSAGES' });
}

it('"Open offline", the PIN, and the portal from the copies: the firm’s look, read only, nothing read; the first answer brings it back', async () => {
  const online = await readDocumentsOnline();
  const header = ThemeColors.HeaderColor;
  await openOfflineWithPin();
  await settle(100);
  expect(ThemeColors.HeaderColor).toBe(header);
  expect(AppSession.clientemail).toBe('demo@quillora.test');
  // Messages were never read: nothing to show, and the band says why.
  expect(screen.getByTestId('offline-band-title').props.children).toBe('Offline');
  expect(screen.getByText(READ_ONLY)).toBeTruthy();
  expect(isDisabled('New message')).toBe(true);

  act(() => rootNavigation.navigate('Docs'));
  await screen.findByRole('heading', { name: 'DOCUMENTS' });
  await waitFor(() => expect(listRows()).toEqual(online));
  expect(String(screen.getByTestId('offline-band-title').props.children)).toMatch(BAND);
  expect(isDisabled('Add document')).toBe(true);
  // The portal opened offline holds no token and sends the practice service nothing.
  expect(await recorded(sandbox, '/api/v4/')).toEqual([]);

  // The network is back: a pull asks the firm service, the client is let in, and the list reads.
  await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
  fireEvent(screen.getByTestId('document-list'), 'refresh');
  await waitFor(() => expect(offlinePortal.isOn()).toBe(false));
  await waitFor(async () => expect((await recorded(sandbox, '/api/v4/documents.json')).length).toBeGreaterThan(0));
  await overlayGone();
  await waitFor(() => expect(screen.queryByTestId('offline-band')).toBeNull());
  expect(listRows()).toEqual(online);
  expect(isDisabled('Add document')).toBe(false);
  expect(AppSession.accessToken).toMatch(/^Bearer \S+/);
});

describe('documents in the portal opened offline', () => {
  const tapOpen = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Open ${name}` }));
  const NOT_ON_DEVICE = 'This document is not on this device. It can be downloaded once the connection is back.';
  const IN_BROWSER = 'Your browser keeps downloaded documents in its downloads: open it from there, or download it once the connection is back.';

  /** Online: the first document is downloaded and opened once. */
  async function downloadFirstOnline(): Promise<{ first: string; second: string; fileName: string }> {
    const names: string[] = [];
    await readDocumentsOnline(async (rows) => {
      names.push(...rows.map((row) => row.name));
      tapOpen(names[0]!);
      await waitFor(() => expect(devices.fileOpener.events.filter((event) => event.kind === 'shown')).toHaveLength(1));
    });
    devices.fileOpener.events.length = 0;
    return { first: names[0]!, second: names[1]!, fileName: devices.files.names()[0]! };
  }

  async function openOfflineAtDocuments() {
    await openOfflineWithPin();
    act(() => rootNavigation.navigate('Docs'));
    await screen.findByRole('heading', { name: 'DOCUMENTS' });
    await waitFor(() => expect(listed().length).toBeGreaterThan(1));
  }

  it('one downloaded before opens from the device; one never downloaded says so; nothing is sent', async () => {
    const { first, second, fileName } = await downloadFirstOnline();
    await openOfflineAtDocuments();

    tapOpen(first);
    await waitFor(() => expect(devices.fileOpener.events).toEqual([{ kind: 'reserved' }, { kind: 'shown', file: expect.objectContaining({ name: fileName }), contentType: expect.any(String) }]));

    tapOpen(second);
    await waitFor(() => expect(devices.announce.spoken()).toContain(NOT_ON_DEVICE));
    expect(devices.fileOpener.events.slice(2)).toEqual([{ kind: 'reserved' }, { kind: 'discarded' }]);
    expect(devices.files.names()).toEqual([fileName]);
    expect(await recorded(sandbox, '/api/v4/')).toEqual([]);
  });

  it('a file that is no longer in the folder is not on the device', async () => {
    const { first } = await downloadFirstOnline();
    devices.files.forget(devices.files.names()[0]!);
    await openOfflineAtDocuments();
    tapOpen(first);
    await waitFor(() => expect(devices.announce.spoken()).toContain(NOT_ON_DEVICE));
    expect(devices.fileOpener.events).toEqual([{ kind: 'reserved' }, { kind: 'discarded' }]);
  });

  it('in a browser, which keeps downloads out of the page’s reach, the client is sent to its downloads and no tab opens', async () => {
    await downloadFirstOnline();
    devices.files.handDownloadsAway();
    await openOfflineAtDocuments();
    tapOpen(listed()[0]!.name);
    await waitFor(() => expect(devices.announce.spoken()).toContain(IN_BROWSER));
    expect(devices.fileOpener.events).toEqual([]);
  });
});

it.each([
  ['no PIN stored', async () => undefined],
  ['no copy kept', async () => devices.sealedFiles.reset()],
])('"Open offline" is not offered with %s', async (_case, arrange) => {
  await readDocumentsOnline();
  if (_case !== 'no PIN stored') await pincodeKey.write(PIN);
  await arrange();
  await startWithoutNetwork();
  await settle(300);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open offline' })).toBeNull();
});
