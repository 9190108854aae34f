import { practiceAddress } from './address';
import { commonHeaders, whoAmIHeaders } from './headers';
import { nullableFlag, nullableText, requiredId } from '../state/looseShapes';
import { looseObject, type Infer } from '../state/plainShapes';
import { practiceRead, practiceTextWrite } from './request';
import type { PracticeTextResult } from './result';

export const AccountPath = {
  whoAmI: '/api/v4/users/who_am_i.json?fields=id,name,email,enabled',
  deauthorize: '/oauth/deauthorize',
  logout: '/logout',
} as const;

// Read at sign-in and at the splash's Continue, before the portal (and zod with it) is loaded:
// the same tolerant reading as the portal's records, in plain checks.
export const whoAmIRecordSchema = looseObject({
  id: requiredId,
  name: nullableText.optional(),
  email: nullableText.optional(),
  enabled: nullableFlag.optional(),
});
export type WhoAmIRecord = Infer<typeof whoAmIRecordSchema>;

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
