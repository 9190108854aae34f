import { AppSession, type AppSessionRecord } from './appSession';
import { isPlainRecord, object, record, unknown, type Infer } from './plainShapes';
import { SplashProfile, type SplashProfileRecord } from './splashProfile';
import { ThemeColors, type ThemeColorsRecord } from './themeColors';

// What the portal needs of the firm profile to be drawn without one: its colours, its splash
// details and the settings the screens read. No token, no secret, no service address beyond the
// practice service's own (the screens form their addresses from it).
const SESSION_FIELDS = [
  'ApiDomainUrl',
  'AppUserName',
  'paypal_email',
  'lawpayurl',
  'cliopayment',
  'attorneyEmail',
  'firm_name',
  'splash_logo',
  'ClientLoginApi',
  'mailAPIUrl',
  'PreFixText',
  'doc_prefix',
  'document_view',
  'document_upload',
  'logodisplaytype',
] as const satisfies readonly (keyof AppSessionRecord)[];

export const portalLookSchema = object({ theme: record(unknown()), splash: record(unknown()), session: record(unknown()) });
export type PortalLook = Infer<typeof portalLookSchema>;

/** The firm's look and settings as the portal has them now. */
export function takePortalLook(): PortalLook {
  const session: Record<string, unknown> = {};
  for (const field of SESSION_FIELDS) session[field] = AppSession[field];
  return { theme: { ...ThemeColors }, splash: { ...SplashProfile }, session };
}

/** A kept value goes in only where it has the kind of value the field holds (an object for an object). */
function fill<T extends object>(target: T, kept: Record<string, unknown>, fields: readonly (keyof T)[]): void {
  for (const field of fields) {
    const value = kept[field as string];
    const now = target[field] as unknown;
    const sameKind = typeof value === typeof now && (typeof now !== 'object' || (isPlainRecord(value) && isPlainRecord(now)));
    if (sameKind || (field === 'lawpayurl' && (value === null || typeof value === 'string'))) (target as Record<string, unknown>)[field as string] = value;
  }
}

/** The portal drawn as it last was, before a profile could be loaded. */
export function applyPortalLook(look: PortalLook): void {
  fill<ThemeColorsRecord>(ThemeColors, look.theme, Object.keys(ThemeColors) as (keyof ThemeColorsRecord)[]);
  fill<SplashProfileRecord>(SplashProfile, look.splash, Object.keys(SplashProfile) as (keyof SplashProfileRecord)[]);
  fill<AppSessionRecord>(AppSession, look.session, SESSION_FIELDS);
}
