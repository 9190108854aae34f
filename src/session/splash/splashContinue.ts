import { armRelock } from '../../behaviours/backgroundRelock';
import { logOutInactiveClient, reauthenticateStoredClient, type StoredClientOutcome } from '../../firm_service/storedClient';

/** Where continue leads, and what the splash shows on the way. */
export type ContinueOutcome = StoredClientOutcome;

/** `GoToAppScreen` up to its answer: re-authenticates the stored client, or leads to login. */
export async function GoToAppScreen(screen: { clientApi: string; token: string }): Promise<ContinueOutcome> {
  armRelock();
  return reauthenticateStoredClient(screen.clientApi, screen.token);
}

/**
 * `funLogout` of an inactive client: the firm service is told, the token given up, and only a
 * confirmed deauthorization clears the store (keeping the PIN).
 */
export function funLogout(screen: { clientApi: string; domainURL: string; accesstoken: string }): Promise<boolean> {
  return logOutInactiveClient(screen.clientApi, screen.domainURL, screen.accesstoken);
}
