import crypto from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { armGridFault, FAULT_ROWS, type FaultCase, type FaultEffect } from '../../jest/faultGrid';
import { loadFirmProfile, logInAtFirm } from '../../jest/firmSignIn';
import { renderApp, rootState } from '../../jest/renderApp';
import { pointAppAt, sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import { applyLoginAnswer } from '../firm_service/acceptedAnswer';
import { devices } from '../../jest/devices';

// The fault grid of a download: what the client is told and what is kept on the device. A file is
// whatever body a 200 answer brings whole; nothing half-written is ever kept or opened.

const { files, fileOpener: opener } = devices;
let notices: string[];

const sandbox = sandboxForFile();
beforeEach(async () => {
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  pointAppAt(sandbox.url);
  await devices.keyValueStore.clear();
  await devices.keyValueStore.set(StoredKey.indexLocalStorage, JSON.stringify({ messageAvail: 'yes', DocumentAvail: 'yes' }));
  await loadFirmProfile();
  const reply = await logInAtFirm('demo@quillora.test');
  await applyLoginAnswer(reply, 'demo@quillora.test');
  notices = [];
  devices.toast.watch((message) => notices.push(message.text));
});
afterEach(() => jest.restoreAllMocks());

const sha256 = (bytes: Uint8Array) => crypto.createHash('sha256').update(bytes).digest('hex');

async function download(name: string) {
  renderApp(rootState({ name: 'HomePage', params: { screen: 'Docs' } }));
  await screen.findByRole('button', { name });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name }));
  // The opener was reserved at the tap; it is shown the file, or given back, when the transfer ends.
  await waitFor(() => expect(opener.events.some((e) => e.kind === 'shown' || e.kind === 'discarded')).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull());
  await act(async () => undefined);
}

/** What a download comes to, by fault; downloads wait for a slow body, so a late answer is only slow. */
const EXPECTED: Record<FaultEffect, 'saved' | 'status' | 'failed'> = {
  slow: 'saved',
  refused: 'status',
  token: 'status',
  'unknown-not-landed': 'failed',
  'unknown-landed': 'failed',
  late: 'failed',
};
/**
 * Looked up by row name and takes precedence over the table by effect.
 */
const OUTCOME: Record<string, 'saved' | 'status' | 'failed'> = {
  // A 200 whose body is not JSON is still a whole file; a 30 MB body is a big one; a late one comes.
  'a body that is not JSON': 'saved',
  'a 30 MB answer': 'saved',
  'an answer after the time-out': 'saved',
};

describe('download × fault', () => {
  // The added gzip row has the effect "slow", so it must end as saved and also pass the hash
  // comparison: the stored bytes have to be the unpacked ones.
  it.each([...FAULT_ROWS, ['gzip-served', { name: 'gzip-served', fault: { kind: 'gzip' }, effect: 'slow', clientTimeoutMs: 0 }] as const])(
    '%s',
    async (name, cell: FaultCase) => {
      const documents = (await sandboxControl<{ documents: { name: string; filename: string; versions: { sha256: string }[] }[] }>(sandbox, `state?matter_id=${AppSession.Matterid}`)).documents;
      const target = documents.find((d) => d.name === 'Fee estimate')!;
      await armGridFault(sandbox, '/download.json', cell.fault);
      await download('Fee estimate');
      const expected = OUTCOME[name] ?? EXPECTED[cell.effect];
      if (expected === 'saved') {
        // The saved name must equal the service's filename, so this document needs a name that
        // downloadFileName leaves unchanged.
        expect(files.names()).toEqual([target.filename]);
        expect(opener.events.some((e) => e.kind === 'shown')).toBe(true);
        // The two rows left out answer with a body other than the document's own, so its hash
        // would not apply. The others are compared with the last version listed.
        if (name !== 'a 30 MB answer' && name !== 'a body that is not JSON') expect(sha256(files.read(target.filename)!.bytes)).toBe(target.versions.at(-1)!.sha256);
        return;
      }
      expect(files.names()).toEqual([]);
      expect(opener.events.some((e) => e.kind === 'shown')).toBe(false);
      // An answered error is toasted as its bare status number. Two rows are mapped by name and
      // the remaining status rows expect 401; comparing the whole list also rules out a second
      // toast.
      if (expected === 'status') expect(notices).toEqual([String({ '500': 500, '404 NotFoundError': 404 }[name] ?? 401)]);
      else expect(notices).toHaveLength(1);
      if (name === 'a body cut off halfway') expect(notices).toEqual(['The download was cut off before the end']);
    },
  );
});
