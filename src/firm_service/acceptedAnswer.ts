import { dropUnheldToken, holdSessionToken } from '../practice/sessionTokens';
import { AppSession } from '../state/appSession';
import { keepOnlyClientCopies } from '../state/offlineCopies/forget';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import type { ClientApiReply } from './clientApi';
import { matterToSelect, readMatterList, type MatterList } from './matterList';

// What each sender does with an accepted sign-in answer. Each returns before changing anything
// when the client cannot be let in, so nothing unconfirmed is kept.

export type SignInOutcome = 'ok' | 'no-matters';
export type ReauthenticationOutcome = 'ok' | 'inactive' | 'no-matters';

/** `user_status` "inactive" in any letter case. */
export function isInactiveReply(reply: ClientApiReply): boolean {
  return reply.user_status.toLowerCase() === 'inactive';
}

function takeClientIds(reply: ClientApiReply): void {
  AppSession.client_id = reply.client_id ?? '';
  AppSession.upload_folder_id = reply.upload_folder_id ?? '';
}

function takeToken(reply: ClientApiReply): void {
  if (reply.access_token !== null) holdSessionToken('Bearer ' + reply.access_token, 'client', AppSession.ApiDomainUrl);
}

/** An answer whose token the session does not take: the token is revoked, not left alive. */
function dropToken(reply: ClientApiReply): void {
  dropUnheldToken(reply.access_token, 'client', AppSession.ApiDomainUrl);
}

function takeMatters(list: MatterList, selected: number | string = list.Matterid): void {
  AppSession.Matteridarray = list.Matteridarray;
  AppSession.Matterid = selected;
}

async function storeAttorneyUsers(reply: ClientApiReply): Promise<void> {
  if (typeof reply.attorneyuser === 'string') await attorneyUserDetailsKey.write(reply.attorneyuser);
}

/** The stored client keeps the typed e-mail lower-cased and trimmed. */
const storedEmail = (typedEmail: string) => typedEmail.trim().toLowerCase();

async function signIn(reply: ClientApiReply, typedEmail: string, list: MatterList): Promise<void> {
  takeMatters(list);
  AppSession.CommonUsername = reply.nonattorney_name;
  AppSession.clientemail = storedEmail(typedEmail);
  AppSession.clientname = reply.client_name;
  // Another client's copies, and their key, go before this one's are written.
  await keepOnlyClientCopies(storedEmail(typedEmail));
  await storeAttorneyUsers(reply);
  await userInfoKey.write({
    email: storedEmail(typedEmail),
    name: reply.client_name,
    userid: reply.nonattorney_id ?? '',
    CommonUsername: reply.nonattorney_name,
    Matterid: list.Matterid,
    matterArray: list.entries,
  });
}

/** "login": ids, token and the stored client, all from the answer. */
export async function applyLoginAnswer(reply: ClientApiReply, typedEmail: string): Promise<SignInOutcome> {
  const list = readMatterList(reply.matter_id);
  if (list === null) {
    dropToken(reply);
    return 'no-matters';
  }
  takeClientIds(reply);
  takeToken(reply);
  await signIn(reply, typedEmail, list);
  return 'ok';
}

/** "register": as login, but the session keeps the token and ids it holds. */
export async function applyRegisterAnswer(reply: ClientApiReply, typedEmail: string): Promise<SignInOutcome> {
  dropToken(reply);
  const list = readMatterList(reply.matter_id);
  if (list === null) return 'no-matters';
  await signIn(reply, typedEmail, list);
  return 'ok';
}

/**
 * "authenication" of the stored client. `keepSelectedMatter` (the PIN overlay) keeps the matter the
 * screen in front shows while the answer still lists it. On 'inactive' the caller shows
 * `inactive_status` and logs the client out.
 */
export async function applyReauthenticationAnswer(
  reply: ClientApiReply,
  storedUser: { email: string; name: string },
  options: { keepSelectedMatter: boolean },
): Promise<ReauthenticationOutcome> {
  takeClientIds(reply);
  if (isInactiveReply(reply)) {
    dropToken(reply);
    return 'inactive';
  }
  const list = readMatterList(reply.matter_id);
  if (list === null) {
    dropToken(reply);
    return 'no-matters';
  }
  takeMatters(list, options.keepSelectedMatter ? matterToSelect(list, AppSession.Matterid) : list.Matterid);
  AppSession.CommonUsername = reply.nonattorney_name;
  takeToken(reply);
  AppSession.clientemail = storedUser.email;
  AppSession.clientname = storedUser.name;
  await storeAttorneyUsers(reply);
  return 'ok';
}
