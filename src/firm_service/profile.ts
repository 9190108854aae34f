import {
  contactSchema,
  documentUploadSchema,
  documentViewSchema,
  followSchema,
  homescreenSchema,
  intakeSchema,
  menuListSchema,
} from '../state/records';
import { answerJson, type HttpAnswer } from '../platform/http';
import { literal, looseObject, number, string, union, unknown, type Infer, type Shape } from '../state/plainShapes';
import { requestAppInfo } from './appInfoRequest';
import { optionalWireText } from './wireValues';

// A malformed nested part reads as missing: it only matters to the screen that uses it, and must
// not put the whole app into its maintenance notice.
const nested = <T>(schema: Shape<T>) => schema.optional().catch(undefined);

/** The firm profile as the app-info request returns it. */
const firmProfileFields = looseObject({
  status: optionalWireText,
  leangen_status: optionalWireText,
  HeaderColor: optionalWireText,
  SubHeaderColor1: optionalWireText,
  SubHeaderColor2: optionalWireText,
  CurrentDateColor: optionalWireText,
  EventDateColor: optionalWireText,
  HeaderTextColor: optionalWireText,
  SubHeaderTextColor1: optionalWireText,
  SubHeaderTextColor2: optionalWireText,
  ListTitleColor: optionalWireText,
  DescriptionColor: optionalWireText,
  AppButtonColor: optionalWireText,
  AppButtonTextColor: optionalWireText,
  BadgeColor: optionalWireText,
  BadgeTextColor: optionalWireText,
  splashBackgroundColor: optionalWireText,
  firm_website: optionalWireText,
  firm_phone1: optionalWireText,
  firm_phone2: optionalWireText,
  firm_address: optionalWireText,
  splash_logo: optionalWireText,
  email_address: optionalWireText,
  firm_name: optionalWireText,
  splash_theme: optionalWireText,
  splash_type: optionalWireText,
  clientAPI: optionalWireText,
  access_token: optionalWireText,
  clio_api_domain: optionalWireText,
  clio_key: optionalWireText,
  clio_secret: unknown().optional(),
  /**
   * Kept absent when the profile has no value at all (missing, null or false): the bill page then
   * offers LawPay's home page. The empty text means no LawPay choice.
   */
  lawpay_url: union([string(), number(), literal(null), literal(false)])
    .optional()
    .transform((value) => (value === null || value === false || value === undefined ? undefined : String(value))),
  paypal_email: optionalWireText,
  clio_payment: optionalWireText,
  payredirect_url: optionalWireText,
  user_name: optionalWireText,
  apiredirect_url: optionalWireText,
  attorneylimiturl: optionalWireText,
  attorneycount: optionalWireText,
  mailAPIUrl: optionalWireText,
  fileUploadUrl: optionalWireText,
  document_view: nested(documentViewSchema),
  document_upload: nested(documentUploadSchema),
  msg_prefix: optionalWireText,
  doc_prefix: optionalWireText,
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
