import { applyProfileAtStart } from '../src/firm_service/profileCopy';
import { loginMessage, sendClientApi, type ClientApiReply } from '../src/firm_service/clientApi';
import { fetchFirmProfile } from '../src/firm_service/profile';
import { AppSession } from '../src/state/appSession';
import { devices } from './devices';
import { whileAppRuns } from './testSandbox';

const buildSettings = devices.buildSettings.settings;

export const DEMO_PASSWORD = 'quillora-demo';

/** The firm profile of the build's firm, copied into the session as the splash copies it. */
export function loadFirmProfile(appId: string = buildSettings.appId): Promise<void> {
  return whileAppRuns(async () => {
    const loaded = await fetchFirmProfile(buildSettings.firmServiceUrl, appId);
    if (loaded.kind !== 'ok') throw new Error(`the sandbox served no firm profile for ${appId}`);
    applyProfileAtStart(loaded.profile, appId);
  });
}

/** The firm service's accepted login of a seeded client; the caller applies it as its screen would. */
export function logInAtFirm(email: string, password = DEMO_PASSWORD): Promise<ClientApiReply> {
  return whileAppRuns(async () => {
    const answer = await sendClientApi(
      AppSession.ClientLoginApi,
      loginMessage({ client_email: email, attorney_email: AppSession.attorneyEmail, client_password: password, app_id: AppSession.AppId }),
    );
    if (answer.kind !== 'accepted') throw new Error(`the sandbox refused ${email}`);
    return answer.reply;
  });
}
