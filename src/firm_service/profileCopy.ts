/*
 * Copies a firm profile into the shared theme, splash and session objects, and shapes parts of it
 * into records for the splash, the feature switches and the marketing pages. Start-up and re-fetch
 * share the colour and session copying, then differ in how they treat the token and in the fields
 * that start-up alone sets. The shared objects are changed in place, field by field, and not
 * replaced.
 */
import { dropUnheldToken, holdSessionToken } from '../practice/sessionTokens';
import { AppSession } from '../state/appSession';
import { SplashProfile, type SplashDisplay } from '../state/splashProfile';
import type { FeatureSwitches } from '../state/storedKeys';
import { ThemeColors, type ThemeColorsRecord } from '../state/themeColors';
import type { FirmProfile } from './profile';

/** "default" is design "1", "bottom" design "2", anything else design "3". */
export function splashDesign(splashTheme: string): '1' | '2' | '3' {
  // The match is exact: an empty theme or "Default" gives design "3".
  if (splashTheme === 'default') return '1';
  if (splashTheme === 'bottom') return '2';
  return '3';
}

/**
 * The type checks that each name is a theme colour, not that the list is complete: a colour left
 * out here keeps its old value in ThemeColors. splashBackgroundColor is absent because
 * copyThemeColors sets it separately.
 */
const THEME_FIELDS: (keyof ThemeColorsRecord)[] = [
  'HeaderColor', 'SubHeaderColor1', 'SubHeaderColor2', 'CurrentDateColor', 'EventDateColor', 'HeaderTextColor',
  'SubHeaderTextColor1', 'SubHeaderTextColor2', 'ListTitleColor', 'DescriptionColor', 'AppButtonColor',
  'AppButtonTextColor', 'BadgeColor', 'BadgeTextColor',
];

/** Every theme colour from the profile, except that the splash background takes the header colour. */
export function copyThemeColors(profile: FirmProfile): void {
  for (const field of THEME_FIELDS) ThemeColors[field] = profile[field];
  ThemeColors.splashBackgroundColor = profile.HeaderColor;
}


export function splashDisplayFromProfile(profile: FirmProfile): SplashDisplay {
  return {
    bgcolor: profile.splashBackgroundColor,
    headercolor: profile.HeaderColor,
    website: profile.firm_website,
    phoneno1: profile.firm_phone1,
    phoneno2: profile.firm_phone2,
    address: profile.firm_address,
    Logoimage: profile.splash_logo,
    attorneyEnail: profile.email_address,
    firm_name: profile.firm_name,
    splashtype: splashDesign(profile.splash_theme),
    logodisplaytype: profile.splash_type,
  };
}

/**
 * Picks the display fields by name, so splashvisible and clientApi, which the two apply functions
 * also put on SplashProfile, stay out of the result.
 */
export function splashDisplayFromSplashProfile(): SplashDisplay {
  const { bgcolor, headercolor, website, phoneno1, phoneno2, address, Logoimage, attorneyEnail, firm_name, splashtype, logodisplaytype } =
    SplashProfile;
  return { bgcolor, headercolor, website, phoneno1, phoneno2, address, Logoimage, attorneyEnail, firm_name, splashtype, logodisplaytype };
}

/** The session fields that the start-up load and the PIN screens' re-fetch both take. */
function copySharedSessionFields(profile: FirmProfile): void {
  AppSession.clio_clientid = profile.clio_key;
  // A missing value becomes null, but the empty text passes through ?? unchanged, which keeps "no
  // LawPay choice" apart from "no value given".
  AppSession.lawpayurl = profile.lawpay_url ?? null;
  AppSession.paypal_email = profile.paypal_email;
  AppSession.cliopayment = profile.clio_payment;
  AppSession.attorneyEmail = profile.email_address;
  AppSession.attorneycount = profile.attorneycount;
  AppSession.AppUserName = profile.user_name;
  AppSession.redirecturl = profile.apiredirect_url;
  AppSession.paypalredirect = profile.payredirect_url;
  AppSession.mailAPIUrl = profile.mailAPIUrl;
  AppSession.fileUploadUrl = profile.fileUploadUrl;
  AppSession.firm_name = profile.firm_name;
  AppSession.splash_logo = profile.splash_logo;
  AppSession.ClientLoginApi = profile.clientAPI;
  AppSession.logodisplaytype = profile.splash_type;
  AppSession.ApiDomainUrl = profile.clio_api_domain;
  // A missing or malformed part arrives as undefined; the empty object then replaces whatever an
  // earlier profile left in the session.
  AppSession.document_view = profile.document_view ?? {};
  AppSession.document_upload = profile.document_upload ?? {};
}

/** The splash's load of a served profile: theme, splash record and the whole session. */
export function applyProfileAtStart(profile: FirmProfile, appId: string): SplashDisplay {
  const display = splashDisplayFromProfile(profile);
  copyThemeColors(profile);
  // The assignment writes to SplashProfile, not to display, so the returned display carries
  // neither splashvisible nor clientApi.
  Object.assign(SplashProfile, display, { splashvisible: true, clientApi: profile.clientAPI });
  copySharedSessionFields(profile);
  // The profile holds the bare token, so the "Bearer " prefix is added here; the re-fetch hands
  // dropUnheldToken the bare form.
  holdSessionToken('Bearer ' + profile.access_token, 'firm', profile.clio_api_domain);
  AppSession.AppId = appId;
  AppSession.PreFixText = profile.msg_prefix;
  AppSession.doc_prefix = profile.doc_prefix;
  AppSession.LeadGen = profile.leangen_status;
  return display;
}

/**
 * The PIN screens' re-fetch: theme, splash record and session, but not the token, the app id, the
 * message and document tags, nor marketing mode.
 */
export function applyProfileRefetch(profile: FirmProfile): void {
  copyThemeColors(profile);
  // Later sources win in Object.assign, so the headercolor given here replaces the one from
  // splashDisplayFromProfile: with HeaderColor "#111" and splashBackgroundColor "#222" the record
  // ends with "#222", where the start-up load leaves "#111".
  Object.assign(SplashProfile, splashDisplayFromProfile(profile), {
    headercolor: profile.splashBackgroundColor,
    splashvisible: true,
    clientApi: profile.clientAPI,
  });
  copySharedSessionFields(profile);
  // The answer's firm token is not taken: the session keeps the client's.
  dropUnheldToken(profile.access_token, 'firm', profile.clio_api_domain);
}

/**
 * Without a menulist all the switches are the empty text; a menulist with just messages "yes"
 * gives messageAvail "yes" and the empty text for the rest.
 */
export function featureSwitchesFromProfile(profile: FirmProfile): FeatureSwitches {
  const menu = profile.menulist;
  return {
    messageAvail: menu?.messages ?? '',
    DocumentAvail: menu?.documents ?? '',
    TasksAvail: menu?.tasks ?? '',
    CalendarAvail: menu?.calendar ?? '',
    BillingAvail: menu?.bills ?? '',
  };
}

/** The marketing record the marketing pages are drawn from. */
export function marketingRecord(profile: FirmProfile): Record<string, unknown> {
  // homescreen, contact, intake and follow stay undefined when the profile had no usable part, so
  // a reader must allow for that; the tab colour falls back to the empty text instead.
  return {
    address: profile.firm_address,
    phoneno1: profile.firm_phone1,
    phoneno2: profile.firm_phone2,
    homescreen: profile.homescreen,
    logo: profile.splash_logo,
    contact: profile.contact,
    intake: profile.intake,
    follow: profile.follow,
    appname: profile.firm_name,
    splash_logo: profile.splash_logo,
    website: profile.firm_website,
    backgroundColorTab: profile.homescreen?.selection_bgcolor ?? '',
  };
}
