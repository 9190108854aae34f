import { AppSession } from '../state/appSession';
import { clearStoreKeepingPin, pincodeKey, userInfoKey } from '../state/storedKeys';
import { applyReauthenticationAnswer } from '../firm_service/acceptedAnswer';
import { reauthenticationMessage, sendClientApi } from '../firm_service/clientApi';
import { sendLogout, sendNotificationToken } from '../firm_service/fireAndForget';
import { deauthorizeToken } from '../practice/account';

/** Where "Client Login" on the home leads. */
export type ClientLoginOutcome =
  | { kind: 'login' }
  | { kind: 'pin'; type: 'New' | 'generate' }
  | { kind: 'inactive'; notice: string }
  | { kind: 'no-matters' }
  /** No answer, or none that could be read: nothing changes. */
  | { kind: 'stay' };

/**
 * `GoToAppScreen` of the home: the stored client is re-authenticated as at the splash's continue,
 * but re-lock stays disarmed (marketing mode never re-locks) and no notification type goes on.
 */
export async function GoToAppScreen(home: { token: string }): Promise<ClientLoginOutcome> {
  const stored = await userInfoKey.read();
  if (!stored) return { kind: 'login' };
  const clientApi = AppSession.ClientLoginApi;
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
  void sendNotificationToken(clientApi, { app_id: AppSession.AppId, client_email: stored.email, token: home.token });
  return { kind: 'pin', type: pin === null ? 'generate' : 'New' };
}

/**
 * `funLogout` of a client the firm service reports inactive: the service is told, the token given
 * up, and only a confirmed deauthorization clears the store (keeping the PIN). The home stays.
 */
export async function funLogout(): Promise<boolean> {
  const stored = await userInfoKey.read();
  if (stored) void sendLogout(AppSession.ClientLoginApi, { app_id: AppSession.AppId, client_email: stored.email });
  const result = await deauthorizeToken(AppSession.ApiDomainUrl, AppSession.accessToken);
  if (result.kind !== 'ok') return false;
  AppSession.accessToken = '';
  await clearStoreKeepingPin();
  return true;
}
