import { AppSession } from '../state/appSession';

/** What every practice request needs from the session. */
export type PracticeContext = {
  /** The base address, `ApiDomainUrl`. */
  apiDomainUrl: string;
  /** "Bearer " followed by the token, sent unchanged as `Authorization`. */
  accessToken: string;
  /** The selected matter, `Matterid`. */
  matterId: number | string;
};

/** The session's values as they stand now. */
export function sessionPracticeContext(): PracticeContext {
  return { apiDomainUrl: AppSession.ApiDomainUrl, accessToken: AppSession.accessToken, matterId: AppSession.Matterid };
}
