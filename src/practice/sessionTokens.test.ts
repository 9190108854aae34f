/*
 * Drives the token bookkeeping against a sandbox service and then asks that service which tokens
 * are still alive, so a revocation counts only once the service has taken it. Before each test the
 * sandbox is reset and the firm profile loaded, which leaves a firm token held until a sign-in
 * replaces it with a client token. Revocation runs in the background, so tests that expect a token
 * gone first poll the run's own list, while those that expect one to survive give a wrong
 * revocation time to show.
 */
import { loadFirmProfile, logInAtFirm } from '../../jest/firmSignIn';
import { devices } from '../../jest/devices';
import { pointAppAt, sandboxControl, sandboxForFile, whileAppRuns } from '../../jest/testSandbox';
import { applyLoginAnswer } from '../firm_service/acceptedAnswer';
import { fetchFirmProfile } from '../firm_service/profile';
import { applyProfileRefetch } from '../firm_service/profileCopy';
import { AppSession } from '../state/appSession';
import { DEFAULT_TIMEOUT_MS, setDefaultHttpTimeout } from '../platform/http';
import { readWhoAmI } from './account';
import { sessionPracticeContext } from './context';
import { markConversationRead } from './messages';
import { endSessionToken, holdSessionToken, revokeEveryOtherToken, tokensNotRevoked } from './sessionTokens';

const buildSettings = devices.buildSettings.settings;
const sandbox = sandboxForFile();

type Live = { live: { token: string; kind: 'firm' | 'client' }[]; firm: number; client: number };
const liveTokens = async () => (await sandboxControl<Live>(sandbox, 'tokens')).live.map((entry) => entry.token);
const held = () => AppSession.accessToken.replace(/^Bearer /, '');

/** Revocation runs in the background: waits, within the test's time, until the run has nothing left to revoke but `kept`. */
async function revocationsDone(kept: string[]): Promise<void> {
  // The loop has no limit of its own: a token that stays unrevoked and is missing from `kept`
  // keeps it polling every 20 ms until the test times out.
  for (;;) {
    const pending = tokensNotRevoked().filter((token) => !kept.includes(token));
    if (pending.length === 0) return;
    await whileAppRuns(() => new Promise((done) => setTimeout(done, 20)));
  }
}

async function signIn(): Promise<void> {
  const reply = await logInAtFirm('demo@quillora.test');
  await applyLoginAnswer(reply, 'demo@quillora.test');
}

async function refetchProfile(): Promise<void> {
  await whileAppRuns(async () => {
    const loaded = await fetchFirmProfile(buildSettings.firmServiceUrl, buildSettings.appId);
    if (loaded.kind !== 'ok') throw new Error('no profile');
    applyProfileRefetch(loaded.profile);
  });
}

beforeEach(async () => {
  // The order matters: the app must point at the freshly reset sandbox before the profile is
  // loaded, because the tests read the firm token from the session straight afterwards.
  await sandboxControl(sandbox, 'reset', { body: {} });
  pointAppAt(sandbox.url);
  await loadFirmProfile();
});

it('a client token that replaces another revokes it; the token held stays alive', async () => {
  await signIn();
  const first = held();
  await signIn();
  const second = held();
  // The other live tokens, such as the firm token from the profile, may rightly stay unrevoked
  // here, so they count as kept and the wait turns on `first`.
  await revocationsDone([second, ...(await liveTokens()).filter((token) => token !== first && token !== second)]);
  const live = await liveTokens();
  expect(live).toContain(second);
  expect(live).not.toContain(first);
});

it('a firm token is revoked only once another app-info answer showed a token of its own', async () => {
  const firmToken = held();
  await signIn();
  // A revocation that must not happen cannot be polled for, so 100 ms is left for a wrong one to
  // reach the service.
  await whileAppRuns(() => new Promise((done) => setTimeout(done, 100)));
  expect(await liveTokens()).toContain(firmToken);

  // The PIN page's profile brings a second, different firm token: both go, the client's stays.
  await refetchProfile();
  // Two differing firm tokens set `firmTokensPerAnswer` to true, which releases the first one,
  // waiting as `to-revoke` since the sign-in, along with the second.
  await revocationsDone([held()]);
  expect(await liveTokens()).toEqual([held()]);
});

it('never revokes a firm token that every app-info answer repeats: other devices may hold it too', async () => {
  const shared = held();
  await signIn();
  // A service that hands out one firm-wide token: the refetched profile carries the same one.
  const loaded = await whileAppRuns(() => fetchFirmProfile(buildSettings.firmServiceUrl, buildSettings.appId));
  if (loaded.kind !== 'ok') throw new Error('no profile');
  // Repeating `shared` makes the comparison come out false, and it stays false for the run.
  // `revokeEveryOtherToken` may then mark the token `to-revoke`, but `settle` still passes over
  // it.
  applyProfileRefetch({ ...loaded.profile, access_token: shared });
  await revokeEveryOtherToken();
  expect(await liveTokens()).toContain(shared);
});

it('waits for a request carrying the old token before revoking it, and that request is answered', async () => {
  await signIn();
  const first = held();
  // The read is answered after about 600 ms and the second sign-in starts at about 100 ms, so the
  // old token is replaced while a request still carries it.
  await sandboxControl(sandbox, 'faults', { body: { path: 'who_am_i', kind: 'delay', ms: 600 } });
  const reading = whileAppRuns(() => readWhoAmI(AppSession.ApiDomainUrl, first));
  await whileAppRuns(() => new Promise((done) => setTimeout(done, 100)));
  await signIn();
  expect((await reading).kind).toBe('ok');
  await revocationsDone([held(), ...(await liveTokens()).filter((token) => token !== first)]);
  expect(await liveTokens()).not.toContain(first);
});

it('a write past its time-out is still under way: the token it carries is revoked only after its late answer', async () => {
  await signIn();
  const first = held();
  // Taken before the second sign-in, so the write goes out with the token that is about to be
  // replaced.
  const context = sessionPracticeContext();
  // With a 300 ms time-out and a 1200 ms delay the write is reported as failed long before its
  // answer arrives, and `late` stands for that answer.
  setDefaultHttpTimeout(300);
  try {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/conversations/', method: 'PATCH', kind: 'delay', ms: 1200 } });
    const marked = await whileAppRuns(() => markConversationRead(context, 1));
    if (marked.kind !== 'failed' || !marked.late) throw new Error('the write should have timed out and kept going');
    await signIn();
    // The service still takes the old token when the write reaches it: not refused as revoked.
    expect((await whileAppRuns(() => marked.late!)).kind).not.toBe('rejected-token');
  } finally {
    // The default outlives this test, so it is put back even when an expectation above throws.
    setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS);
  }
  await revocationsDone([held(), ...(await liveTokens()).filter((token) => token !== first)]);
  expect(await liveTokens()).not.toContain(first);
});

it('holding the same token again revokes nothing', async () => {
  await signIn();
  const token = held();
  // The entry held before and the one recorded now are the same, so nothing is given up and its
  // state remains `kept`.
  holdSessionToken('Bearer ' + token, 'client', AppSession.ApiDomainUrl);
  await whileAppRuns(() => new Promise((done) => setTimeout(done, 100)));
  expect(await liveTokens()).toContain(token);
  expect(tokensNotRevoked()).toContain(token);
});

it('logout: every other token of the run and the held one are revoked; none stays alive', async () => {
  // Two sign-ins around a refetch leave replaced client and firm tokens to clear, and the refetch
  // supplies the second firm token without which the first would not be revoked.
  await signIn();
  await refetchProfile();
  await signIn();
  await revokeEveryOtherToken();
  const token = held();
  expect(await liveTokens()).toEqual([token]);
  // With null no token counts as confirmed by logout, so the one still held is given up and
  // revoked in the background. That works only because the session is emptied first: `giveUp`
  // skips a held token.
  endSessionToken(null);
  expect(AppSession.accessToken).toBe('');
  await revocationsDone([]);
  expect(await liveTokens()).toEqual([]);
});
