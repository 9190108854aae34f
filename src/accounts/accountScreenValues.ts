import { AppSession } from '../state/appSession';

/** The session values an account screen takes when it is created and keeps for its lifetime. */
export const accountScreenValues = () => ({
  clientApi: AppSession.ClientLoginApi,
  appId: AppSession.AppId,
  logodisplaytype: AppSession.logodisplaytype,
});
