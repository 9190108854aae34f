import { AppSession } from '../state/appSession';
import { appStore } from '../state/appStore';
import { pincodeKey, StoredKey } from '../state/storedKeys';
import { applyLoginAnswer, applyRegisterAnswer } from '../firm_service/acceptedAnswer';
import type { ClientApiReply } from '../firm_service/clientApi';
import { readMatterList } from '../firm_service/matterList';
import { readWhoAmI } from '../practice/account';
import { pinPageType, type PinPageType } from './formChecks';

export type LetInResult = { kind: 'signed-in'; pinType: PinPageType } | { kind: 'no-matters' };

/**
 * Asks the practice service whose token the login answer carries and keeps its record for the messages
 * screens; a failure leaves the stored record as it was.
 */
export async function rememberTokenUser(apiDomainUrl: string, loginAccessToken: string, onFailure: () => void): Promise<void> {
  const result = await readWhoAmI(apiDomainUrl, loginAccessToken);
  if (result.kind === 'ok') await appStore.set(StoredKey.AttroneyIdValue, JSON.stringify(result.data));
  else onFailure();
}

async function pinPageAfterSignIn(): Promise<LetInResult> {
  return { kind: 'signed-in', pinType: pinPageType(await pincodeKey.read()) };
}

/**
 * An accepted "login": the who-am-I request goes out without being waited for, then the session
 * and the stored client are filled and the PIN page is chosen. An answer without a usable matter
 * lets nobody in and sends or stores nothing.
 */
export async function letInAfterLogin(
  reply: ClientApiReply,
  typedEmail: string,
  effects: { onWhoAmIFailed(): void },
): Promise<LetInResult> {
  if (readMatterList(reply.matter_id) === null) return { kind: 'no-matters' };
  void rememberTokenUser(AppSession.ApiDomainUrl, reply.access_token ?? '', effects.onWhoAmIFailed);
  if ((await applyLoginAnswer(reply, typedEmail)) === 'no-matters') return { kind: 'no-matters' };
  return pinPageAfterSignIn();
}

/** An accepted "register": as login, without the token user and keeping the session's token. */
export async function letInAfterRegister(reply: ClientApiReply, typedEmail: string): Promise<LetInResult> {
  if ((await applyRegisterAnswer(reply, typedEmail)) === 'no-matters') return { kind: 'no-matters' };
  return pinPageAfterSignIn();
}
