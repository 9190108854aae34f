import { AppSession } from '../state/appSession';
import { logOutInactiveClient, reauthenticateStoredClient, type StoredClientOutcome } from '../firm_service/storedClient';

/** Where "Client Login" on the home leads. */
export type ClientLoginOutcome = StoredClientOutcome;

/**
 * `GoToAppScreen` of the home: the stored client is re-authenticated as at the splash's continue,
 * but re-lock stays disarmed (marketing mode never re-locks) and no notification type goes on.
 */
export function GoToAppScreen(home: { token: string }): Promise<ClientLoginOutcome> {
  return reauthenticateStoredClient(AppSession.ClientLoginApi, home.token);
}

/**
 * `funLogout` of a client the firm service reports inactive: the service is told, the token given
 * up, and only a confirmed deauthorization clears the store (keeping the PIN). The home stays.
 */
export function funLogout(): Promise<boolean> {
  return logOutInactiveClient(AppSession.ClientLoginApi, AppSession.ApiDomainUrl, AppSession.accessToken);
}
