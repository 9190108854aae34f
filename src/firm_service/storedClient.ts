import { AppSession } from '../state/appSession';
import { forgetAllOfflineCopies } from '../state/offlineCopies/forget';
import { clearStoreKeepingPin, pincodeKey, userInfoKey } from '../state/storedKeys';
import { deauthorizeToken } from '../practice/account';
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

/**
 * Re-authenticates the client stored on the device (the splash's continue and the marketing
 * home's "Client Login"); on success the device's push token goes to the firm service.
 */
export async function reauthenticateStoredClient(clientApi: string, token: string): Promise<StoredClientOutcome> {
  const stored = await userInfoKey.read();
  if (!stored) return { kind: 'login' };
  const result = await sendClientApi(
    clientApi,
    reauthenticationMessage({ app_id: AppSession.AppId, client_email: stored.email, attorney_email: AppSession.attorneyEmail }),
  );
  if (result.kind === 'failed') return { kind: 'stay' };
  if (result.kind === 'refused') return { kind: 'login' };
  const outcome = await applyReauthenticationAnswer(result.reply, stored, { keepSelectedMatter: false });
  if (outcome === 'inactive') return { kind: 'inactive', notice: result.reply.inactive_status };
  if (outcome === 'no-matters') return { kind: 'no-matters' };
  const pin = await pincodeKey.read();
  void sendNotificationToken(clientApi, { app_id: AppSession.AppId, client_email: stored.email, token });
  return { kind: 'pin', type: pin === null ? 'generate' : 'New' };
}

/**
 * Logs out a client the firm service reports inactive: the service is told, the token given up,
 * and only a confirmed deauthorization clears the store (keeping the PIN). The offline copies go
 * whatever the deauthorization answers: the firm has switched this client off.
 */
export async function logOutInactiveClient(clientApi: string, domainURL: string, accessToken: string): Promise<boolean> {
  await forgetAllOfflineCopies();
  const stored = await userInfoKey.read();
  if (stored) void sendLogout(clientApi, { app_id: AppSession.AppId, client_email: stored.email });
  void revokeEveryOtherToken();
  const result = await deauthorizeToken(domainURL, accessToken);
  if (result.kind !== 'ok') return false;
  endSessionToken(accessToken);
  await clearStoreKeepingPin();
  return true;
}
