import {
  contactSchema,
  documentUploadSchema,
  documentViewSchema,
  followSchema,
  homescreenSchema,
  intakeSchema,
  menuListSchema,
} from '../state/storedRecords';
import { answerJson, type HttpAnswer } from '../platform/http';
import { literal, looseObject, number, string, union, unknown, type Infer, type Shape } from '../state/plainShapes';
import { requestAppInfo } from './appInfoRequest';
import { looseText } from '../state/looseShapes';

// A malformed nested part reads as missing: it only matters to the screen that uses it, and must
// not put the whole app into its maintenance notice.
const nested = <T>(schema: Shape<T>) => schema.optional().catch(undefined);

/** The firm profile as the app-info request returns it. */
const firmProfileFields = looseObject({
  status: looseText,
  leangen_status: looseText,
  HeaderColor: looseText,
  SubHeaderColor1: looseText,
  SubHeaderColor2: looseText,
  CurrentDateColor: looseText,
  EventDateColor: looseText,
  HeaderTextColor: looseText,
  SubHeaderTextColor1: looseText,
  SubHeaderTextColor2: looseText,
  ListTitleColor: looseText,
  DescriptionColor: looseText,
  AppButtonColor: looseText,
  AppButtonTextColor: looseText,
  BadgeColor: looseText,
  BadgeTextColor: looseText,
  splashBackgroundColor: looseText,
  firm_website: looseText,
  firm_phone1: looseText,
  firm_phone2: looseText,
  firm_address: looseText,
  splash_logo: looseText,
  email_address: looseText,
  firm_name: looseText,
  splash_theme: looseText,
  splash_type: looseText,
  clientAPI: looseText,
  access_token: looseText,
  clio_api_domain: looseText,
  clio_key: looseText,
  clio_secret: unknown().optional(),
  /**
   * Kept absent when the profile has no value at all (missing, null or false): the bill page then
   * offers LawPay's home page. The empty text means no LawPay choice.
   */
  lawpay_url: union([string(), number(), literal(null), literal(false)])
    .optional()
    .transform((value) => (value === null || value === false || value === undefined ? undefined : String(value))),
  paypal_email: looseText,
  clio_payment: looseText,
  payredirect_url: looseText,
  user_name: looseText,
  apiredirect_url: looseText,
  attorneylimiturl: looseText,
  attorneycount: looseText,
  mailAPIUrl: looseText,
  fileUploadUrl: looseText,
  document_view: nested(documentViewSchema),
  document_upload: nested(documentUploadSchema),
  msg_prefix: looseText,
  doc_prefix: looseText,
  menulist: nested(menuListSchema),
  homescreen: nested(homescreenSchema),
  contact: nested(contactSchema),
  intake: nested(intakeSchema),
  follow: nested(followSchema),
});

/**
 * The firm profile. The practice service's client secret (`clio_secret`) comes with it, but
 * nothing in the app uses it: it is read, whatever its form, and dropped here, so no record,
 * store or log can hold it.
 */
export const firmProfileSchema = firmProfileFields.transform(({ clio_secret: _dropped, ...profile }) => profile);
export type FirmProfile = Infer<typeof firmProfileSchema>;

export type FirmProfileResult = { kind: 'ok'; profile: FirmProfile } | { kind: 'unavailable' };

export { appInfoAddress } from './appInfoRequest';

/** Reads a profile body; anything but a JSON object of the profile's shape means no profile. */
export function parseFirmProfile(value: unknown): FirmProfileResult {
  const parsed = firmProfileSchema.safeParse(value);
  return parsed.success ? { kind: 'ok', profile: parsed.data } : { kind: 'unavailable' };
}

/** The profile in an app-info answer; no answer, or a body that is not JSON, means none. */
export function readFirmProfile(answer: HttpAnswer): FirmProfileResult {
  const json = answerJson(answer);
  return json.ok ? parseFirmProfile(json.value) : { kind: 'unavailable' };
}

/** The app-info request and its profile. */
export async function fetchFirmProfile(firmServiceUrl: string, appId: string): Promise<FirmProfileResult> {
  return readFirmProfile(await requestAppInfo(firmServiceUrl, appId));
}

/** The profile says the firm can be served. */
export function isServedProfile(profile: FirmProfile): boolean {
  return profile.status === 'success';
}
