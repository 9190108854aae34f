import { logOutClient, reauthenticateStoredClient, type StoredClientOutcome } from '../../firm_service/storedClient';
import { keepPortalLookAgain, PORTAL_LOOK_MATTER } from '../../serverState/offlineCopy';
import { AppSession } from '../../state/appSession';
import { offlinePortal } from '../../state/offlinePortal';
import { applyPortalLook, portalLookSchema } from '../../state/portalLook';
import { pincodeKey, userInfoKey } from '../../state/storedKeys';

// The copy store and its cipher load only when a start without a network asks for them.
const copies = () => import('../../state/offlineCopies').then((module) => module.offlineCopies);

/** "Open offline" is offered: a client is stored with a PIN, and has copies to read. */
export async function offlineStartOffered(): Promise<boolean> {
  const [user, pin] = await Promise.all([userInfoKey.read(), pincodeKey.read()]);
  if (!user || pin === null) return false;
  return (await copies()).has(user.email);
}

/**
 * The stored client's portal as it last was, read only: the firm's look and the matters from what
 * is kept on the device; no token, so nothing is read until the client is let in again.
 */
export async function openOfflinePortal(reconnect: () => void): Promise<boolean> {
  const user = await userInfoKey.read();
  if (!user) return false;
  const look = await (await copies()).load({ client: user.email, matter: PORTAL_LOOK_MATTER }, { list: 'portalLook' }, portalLookSchema);
  if (look) applyPortalLook(look.rows);
  AppSession.clientemail = user.email;
  AppSession.clientname = user.name;
  AppSession.CommonUsername = user.CommonUsername;
  AppSession.Matteridarray = user.matterArray.length > 1 ? user.matterArray : [];
  AppSession.Matterid = user.Matterid;
  const first = user.matterArray[0];
  AppSession.MatterName = first ? String(first.value).split(':')[0]! : '';
  offlinePortal.enter(reconnect);
  return true;
}

/**
 * The firm profile has come while the portal is offline: the stored client is let in again as at
 * continue, and the portal reads afresh. No answer keeps it offline.
 */
export async function bringPortalBack(clientApi: string, pushToken: string, domainURL: string): Promise<StoredClientOutcome> {
  const outcome = await reauthenticateStoredClient(clientApi, pushToken);
  if (outcome.kind === 'stay') return outcome;
  keepPortalLookAgain();
  offlinePortal.leave();
  if (outcome.kind === 'inactive') void logOutClient({ clientApi, domainURL, accessToken: AppSession.accessToken, clearStore: 'when-confirmed', forgetOfflineCopies: true });
  return outcome;
}
