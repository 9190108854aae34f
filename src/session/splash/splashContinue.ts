import { armRelock } from '../../behaviours/backgroundRelock';
import { AppSession } from '../../state/appSession';
import { clearStoreKeepingPin, pincodeKey, userInfoKey, type StoredUserInfo } from '../../state/storedKeys';
import { applyReauthenticationAnswer } from '../../firm_service/acceptedAnswer';
import { reauthenticationMessage, sendClientApi } from '../../firm_service/clientApi';
import { sendLogout, sendNotificationToken } from '../../firm_service/fireAndForget';
import { deauthorizeToken } from '../../practice/account';

/** Where continue leads, and what the splash shows on the way. */
export type ContinueOutcome =
  | { kind: 'login' }
  | { kind: 'pin'; type: 'New' | 'generate' }
  | { kind: 'inactive'; notice: string }
  | { kind: 'no-matters' }
  | { kind: 'stay' };

/** `GoToAppScreen` up to its answer: re-authenticates the stored client, or leads to login. */
export async function GoToAppScreen(screen: { clientApi: string; token: string }): Promise<ContinueOutcome> {
  armRelock();
  const stored = await userInfoKey.read();
  if (!stored) return { kind: 'login' };
  const result = await sendClientApi(
    screen.clientApi,
    reauthenticationMessage({ app_id: AppSession.AppId, client_email: stored.email, attorney_email: AppSession.attorneyEmail }),
  );
  if (result.kind === 'failed') return { kind: 'stay' };
  if (result.kind === 'refused') return { kind: 'login' };
  const outcome = await applyReauthenticationAnswer(result.reply, stored, { keepSelectedMatter: false });
  if (outcome === 'inactive') return { kind: 'inactive', notice: result.reply.inactive_status };
  if (outcome === 'no-matters') return { kind: 'no-matters' };
  const pin = await pincodeKey.read();
  sendNotificationToken(screen.clientApi, { app_id: AppSession.AppId, client_email: stored.email, token: screen.token });
  return { kind: 'pin', type: pin === null ? 'generate' : 'New' };
}

/**
 * `funLogout` of an inactive client: the firm service is told, the token given up, and only a
 * confirmed deauthorization clears the store (keeping the PIN).
 */
export async function funLogout(screen: { clientApi: string; domainURL: string; accesstoken: string }): Promise<boolean> {
  const stored: StoredUserInfo | null = await userInfoKey.read();
  if (stored) sendLogout(screen.clientApi, { app_id: AppSession.AppId, client_email: stored.email });
  const result = await deauthorizeToken(screen.domainURL, screen.accesstoken);
  if (result.kind !== 'ok') return false;
  AppSession.accessToken = '';
  await clearStoreKeepingPin();
  return true;
}
