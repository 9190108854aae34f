import { AppSession } from '../../state/appSession';
import { splashStorageKey } from '../../state/storedKeys';
import { sendRefreshToken } from '../../firm_service/fireAndForget';
import { requestAppInfo } from '../../firm_service/appInfoRequest';
import { isServedProfile, readFirmProfile } from '../../firm_service/profile';
import { buildSettings } from '../../platform/buildSettings';
import { SplashProfile } from '../../state/splashProfile';
import { applyProfileAtStart, marketingRecord, splashDisplayFromProfile, splashDisplayFromSplashProfile } from '../../firm_service/profileCopy';
import { dropUnheldToken } from '../../practice/sessionTokens';
import type { SplashDisplay } from '../../state/splashProfile';
import { takeAppInfoSentAtStart } from './appInfoAtStart';

/** What the splash knows once its start-up has run. */
export type SplashState = {
  display: SplashDisplay | null;
  leadgenStatus: string;
  clientApi: string;
  accesstoken: string;
  domainURL: string;
  continue: boolean;
  error: boolean;
};

export type SplashStartOutcome = {
  state: SplashState;
  /** Marketing mode: the marketing home opens with this record. */
  marketing: Record<string, unknown> | null;
  /** The native start screen may go (in marketing mode the marketing home takes it away). */
  hideNativeSplash: boolean;
};

export const SPLASH_LOADING_STATE: SplashState = {
  display: null,
  leadgenStatus: '',
  clientApi: '',
  accesstoken: '',
  domainURL: '',
  continue: false,
  error: false,
};

/** A splash opened after a token rejection: the firm as last seen, a notice, and a renewal request. */
export function runErrorPath(): SplashStartOutcome {
  sendRefreshToken(SplashProfile.clientApi, { app_id: AppSession.AppId });
  return {
    state: { ...SPLASH_LOADING_STATE, display: splashDisplayFromSplashProfile(), error: true, continue: false },
    marketing: null,
    hideNativeSplash: true,
  };
}

/** The profile load of a normal start; the first one takes the answer to the request sent as the app started. */
export async function runProfileLoad(appId: string = buildSettings.appId): Promise<SplashStartOutcome> {
  const answer = takeAppInfoSentAtStart(appId) ?? requestAppInfo(buildSettings.firmServiceUrl, appId);
  const result = readFirmProfile(await answer);
  if (result.kind !== 'ok') {
    // Nothing to show of the firm: the maintenance notice alone, which the start screen must not hide.
    return { state: { ...SPLASH_LOADING_STATE, error: true }, marketing: null, hideNativeSplash: true };
  }
  const { profile } = result;
  let state: SplashState;
  if (isServedProfile(profile)) {
    const display = applyProfileAtStart(profile, appId);
    state = {
      display,
      leadgenStatus: profile.leangen_status,
      clientApi: profile.clientAPI,
      accesstoken: 'Bearer ' + profile.access_token,
      domainURL: profile.clio_api_domain,
      continue: false,
      error: false,
    };
  } else {
    // The session is left as it is, so a token such an answer brings is never used.
    dropUnheldToken(profile.access_token, 'firm', profile.clio_api_domain || AppSession.ApiDomainUrl);
    state = {
      ...SPLASH_LOADING_STATE,
      display: splashDisplayFromProfile(profile),
      leadgenStatus: profile.leangen_status,
      clientApi: profile.clientAPI,
      accesstoken: 'Bearer ' + profile.access_token,
      domainURL: AppSession.ApiDomainUrl,
      error: true,
    };
  }
  let marketing: Record<string, unknown> | null = null;
  if (profile.leangen_status === 'yes') {
    marketing = marketingRecord(profile);
    void splashStorageKey.write(marketing);
  }
  const blocked = AppSession.accessToken === '' || state.error;
  // The marketing home hides the start screen itself once it stands, so no splash shows between.
  return { state: { ...state, continue: !blocked, error: blocked }, marketing, hideNativeSplash: marketing === null };
}
