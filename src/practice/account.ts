import { practiceAddress } from './address';
import { commonHeaders, whoAmIHeaders } from './headers';
import { whoAmIRecordSchema } from './records';
import { practiceRead, practiceTextWrite } from './request';
import type { PracticeTextResult } from './result';

export const AccountPath = {
  whoAmI: '/api/v4/users/who_am_i.json?fields=id,name,email,enabled',
  deauthorize: '/oauth/deauthorize',
  logout: '/logout',
} as const;

/** Who the login answer's token belongs to; carries that token, not the session's. */
export const readWhoAmI = (apiDomainUrl: string, loginAccessToken: string) =>
  practiceRead(practiceAddress(apiDomainUrl, AccountPath.whoAmI), whoAmIHeaders(loginAccessToken), whoAmIRecordSchema);

/** The bare token: `accessToken` without "Bearer ", trimmed. */
export const bareToken = (accessToken: string) => accessToken.replace(/^Bearer /, '').trim();

/** Revokes the token; the body is a JSON string "token=...", and empty answer text confirms it. */
export const deauthorizeToken = (apiDomainUrl: string, accessToken: string): Promise<PracticeTextResult> =>
  practiceTextWrite({
    method: 'POST',
    url: practiceAddress(apiDomainUrl, AccountPath.deauthorize),
    headers: commonHeaders(accessToken),
    body: JSON.stringify('token=' + bareToken(accessToken)),
  });

/** The page a hidden web view loads so the service's web session ends too. */
export const practiceLogoutPageAddress = (apiDomainUrl: string) => practiceAddress(apiDomainUrl, AccountPath.logout);
