import { firstFeatureOn, type FeatureRoute } from '../../behaviours/firstFeature';
import { AppSession } from '../../state/appSession';
import { forgetAllOfflineCopies } from '../../state/offlineCopies/forget';
import { featureSwitchesKey, pincodeKey, userInfoKey, type FeatureSwitches } from '../../state/storedKeys';
import { sendPinReminder, type MailOutcome } from '../../firm_service/mailApi';
import { fetchFirmProfile, isServedProfile } from '../../firm_service/profile';
import { logOutClient, reauthenticate } from '../../firm_service/storedClient';
import { dropUnheldToken } from '../../practice/sessionTokens';
import { buildSettings } from '../../platform/buildSettings';
import { applyProfileRefetch, featureSwitchesFromProfile } from '../../firm_service/profileCopy';
import { PIN_LENGTH } from './pinTexts';

export type PinMode = 'New' | 'generate';

/** "New" enters the stored PIN; any other mode sets one. */
export const isEnterMode = (type: string | undefined): boolean => type === 'New';

export type VerifyOutcome = 'invalid' | 'no-pin-stored' | 'incorrect' | 'right';

/** `VerifyCodeSubmit`: the code against the stored PIN. Attempts are not limited. */
export async function VerifyCodeSubmit(code: string): Promise<VerifyOutcome> {
  if (code.length !== PIN_LENGTH) return 'invalid';
  const stored = await pincodeKey.read();
  if (stored === null) return 'no-pin-stored';
  return code === stored ? 'right' : 'incorrect';
}

/**
 * `GeneratePin`: keeps six characters as the PIN; there is no second entry to confirm it. Copies
 * kept under an earlier PIN never open under a new one.
 */
export async function GeneratePin(code: string): Promise<'invalid' | 'stored'> {
  if (code.length !== PIN_LENGTH) return 'invalid';
  await forgetAllOfflineCopies();
  await pincodeKey.write(code);
  return 'stored';
}

/**
 * `ForgotPassword`: mails the stored PIN to the stored client; null when no PIN is stored. Whoever
 * asks does not know the PIN, so the offline copies go before the mail does.
 */
export async function ForgotPassword(): Promise<MailOutcome | null> {
  const pin = await pincodeKey.read();
  if (pin === null) return null;
  await forgetAllOfflineCopies();
  const user = await userInfoKey.read();
  return sendPinReminder(AppSession.mailAPIUrl, { toName: user?.name ?? '', to: user?.email ?? '', pin, appid: AppSession.AppId });
}

/** `InitialLoad`: the profile again; the page also keeps the feature switches it names. */
export async function InitialLoad(options: { storeFeatureSwitches: boolean }): Promise<void> {
  const result = await fetchFirmProfile(buildSettings.firmServiceUrl, AppSession.AppId || buildSettings.appId);
  if (result.kind !== 'ok') return;
  if (!isServedProfile(result.profile)) {
    dropUnheldToken(result.profile.access_token, 'firm', result.profile.clio_api_domain || AppSession.ApiDomainUrl);
    return;
  }
  applyProfileRefetch(result.profile);
  if (options.storeFeatureSwitches) await featureSwitchesKey.write(featureSwitchesFromProfile(result.profile));
}

export type ReauthenticationResult = { kind: 'done' } | { kind: 'inactive'; notice: string };

/**
 * `authenticationApi`: the stored client again. The overlay keeps the matter the screen in front
 * shows while the client still has it.
 */
export async function authenticationApi(options: { keepSelectedMatter: boolean }): Promise<ReauthenticationResult> {
  const answer = await reauthenticate({ clientApi: AppSession.ClientLoginApi, ...options });
  return answer.kind === 'inactive' ? answer : { kind: 'done' };
}

/**
 * The firm has switched the account off: its offline copies go, the firm service is told, the
 * token given up, and the store cleared keeping the PIN whatever the deauthorization answers.
 */
export async function signOutInactiveClient(): Promise<void> {
  await logOutClient({
    clientApi: AppSession.ClientLoginApi,
    domainURL: AppSession.ApiDomainUrl,
    accessToken: AppSession.accessToken,
    clearStore: 'always',
    forgetOfflineCopies: true,
  });
}

/** Where the page goes after a right PIN: the notification's feature, else the first feature on. */
export function pageTargetAfterRightPin(pushtype: string, switches: FeatureSwitches | null): FeatureRoute | null {
  if (pushtype === 'document') return 'Docs';
  if (pushtype === 'task') return 'Tasks';
  if (pushtype === 'calendar') return 'Calendar';
  return firstFeatureOn(switches)?.route ?? null;
}

export async function firstFeatureRoute(): Promise<FeatureRoute | null> {
  return firstFeatureOn(await featureSwitchesKey.read())?.route ?? null;
}
