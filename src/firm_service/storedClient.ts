import { AppSession } from '../state/appSession';
import { forgetAllOfflineCopies } from '../state/offlineCopies/forget';
import { clearStoreKeepingPin, pincodeKey, userInfoKey } from '../state/storedKeys';
import { deauthorizeToken } from '../practice/account';
import type { PracticeTextResult } from '../practice/result';
import { endSessionToken, revokeEveryOtherToken } from '../practice/sessionTokens';
import { applyReauthenticationAnswer } from './acceptedAnswer';
import { reauthenticationMessage, sendClientApi } from './clientApi';
import { sendLogout, sendNotificationToken } from './fireAndForget';

/** Where the stored client's way back into the portal leads. */
export type StoredClientOutcome =
  | { kind: 'login' }
  | { kind: 'pin'; type: 'New' | 'generate' }
  | { kind: 'inactive'; notice: string }
  | { kind: 'no-matters' }
  /** No answer, or none that could be read: nothing changes. */
  | { kind: 'stay' };

/** What the firm service said to the stored client's re-authentication, once the session took it. */
export type ReauthenticationAnswer =
  | { kind: 'no-client' }
  | { kind: 'failed' }
  | { kind: 'refused' }
  | { kind: 'inactive'; notice: string }
  | { kind: 'no-matters' }
  | { kind: 'ok'; email: string };

/**
 * The client stored on the device signs in again. `keepSelectedMatter`: the PIN overlay keeps the
 * matter the screen in front shows while the client still has it; every other way in takes the
 * first one again.
 */
export async function reauthenticate(options: { clientApi: string; keepSelectedMatter: boolean }): Promise<ReauthenticationAnswer> {
  const stored = await userInfoKey.read();
  if (!stored) return { kind: 'no-client' };
  const result = await sendClientApi(
    options.clientApi,
    reauthenticationMessage({ app_id: AppSession.AppId, client_email: stored.email, attorney_email: AppSession.attorneyEmail }),
  );
  if (result.kind !== 'accepted') return { kind: result.kind };
  const outcome = await applyReauthenticationAnswer(result.reply, stored, { keepSelectedMatter: options.keepSelectedMatter });
  if (outcome === 'inactive') return { kind: 'inactive', notice: result.reply.inactive_status };
  if (outcome === 'no-matters') return { kind: 'no-matters' };
  return { kind: 'ok', email: stored.email };
}

/**
 * Re-authenticates the client stored on the device (the splash's continue and the marketing
 * home's "Client Login"); on success the device's push token goes to the firm service.
 */
export async function reauthenticateStoredClient(clientApi: string, token: string): Promise<StoredClientOutcome> {
  const answer = await reauthenticate({ clientApi, keepSelectedMatter: false });
  switch (answer.kind) {
    case 'no-client':
    case 'refused':
      return { kind: 'login' };
    case 'failed':
      return { kind: 'stay' };
    case 'inactive':
    case 'no-matters':
      return answer;
    case 'ok': {
      const pin = await pincodeKey.read();
      void sendNotificationToken(clientApi, { app_id: AppSession.AppId, client_email: answer.email, token });
      return { kind: 'pin', type: pin === null ? 'generate' : 'New' };
    }
  }
}

export type LogoutOptions = {
  clientApi: string;
  domainURL: string;
  accessToken: string;
  /** Who the firm service is told has left; the stored client when not given (and no one when none is stored). */
  client?: { app_id: string; client_email: string };
  /**
   * "when-confirmed": only a confirmed deauthorization ends the session and clears the store;
   * "always": the store is cleared (and the session ends) whatever the deauthorization answers.
   * The PIN stays either way.
   */
  clearStore: 'when-confirmed' | 'always';
  /** The offline copies go first, whatever the deauthorization answers (the firm has switched the client off). */
  forgetOfflineCopies: boolean;
};

/**
 * Logs the client out: the firm service is told, every token the run replaced is given up, and
 * the held one is deauthorized. Gives the deauthorization's answer.
 */
export async function logOutClient(options: LogoutOptions): Promise<PracticeTextResult['kind']> {
  if (options.forgetOfflineCopies) await forgetAllOfflineCopies();
  const client = options.client ?? (await storedClientOf());
  if (client) void sendLogout(options.clientApi, client);
  void revokeEveryOtherToken();
  const held = options.accessToken;
  const result = await deauthorizeToken(options.domainURL, held);
  const confirmed = result.kind === 'ok';
  if (!confirmed && options.clearStore === 'when-confirmed') return result.kind;
  endSessionToken(confirmed ? held : null);
  await clearStoreKeepingPin();
  return result.kind;
}

async function storedClientOf(): Promise<{ app_id: string; client_email: string } | null> {
  const stored = await userInfoKey.read();
  return stored ? { app_id: AppSession.AppId, client_email: stored.email } : null;
}
