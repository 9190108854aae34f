/*
 * Checks the settings embedded in the build once, when the module loads, and exports both the
 * verdict and the values. parseBuildSettings goes through the checks table in order and stops at
 * the first setting that does not hold, with a sentence naming its environment variable. Importers
 * can read buildSettings without looking at the verdict first, because a failed check leaves them
 * a copy of the placeholders rather than a half-filled object.
 */
import Constants from 'expo-constants';

import { NO_BUILD_SETTINGS, type BuildSettings, type BuildSettingsResult } from './types';

export type { BuildSettings, BuildSettingsResult } from './types';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * A throw while parsing counts as a failed check, so a malformed address becomes a reported
 * problem instead of stopping the module from loading.
 */
function isHttpAddress(value: unknown): value is string {
  if (!isText(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const isHttpAddressWithoutSlash = (value: unknown): value is string => isHttpAddress(value) && !value.endsWith('/');

// Plain checks rather than a schema: these run on the start path, before zod need be loaded.
// Each names the environment variable the builder has to fix.
const checks: { name: string; field: keyof BuildSettings; holds: (value: unknown) => value is string; form: string }[] = [
  { name: 'QUILLORA_APP_ID', field: 'appId', holds: (v): v is string => isText(v) && /^\d{3}-\d{3}$/.test(v), form: 'three digits, a hyphen and three digits, like 101-101' },
  { name: 'QUILLORA_FIRM_SERVICE_URL', field: 'firmServiceUrl', holds: isHttpAddressWithoutSlash, form: 'an http(s) address without a trailing "/"' },
  { name: 'QUILLORA_PRACTICE_URL', field: 'practiceUrl', holds: (v): v is string => isHttpAddress(v) && v.endsWith('/'), form: 'an http(s) address ending in "/"' },
  { name: 'QUILLORA_PRACTICE_HOST', field: 'practiceHost', holds: (v): v is string => isText(v) && v.length > 0, form: 'a host name' },
  { name: 'QUILLORA_LAWPAY_URL', field: 'lawpayUrl', holds: isHttpAddress, form: 'an http(s) address' },
  { name: 'QUILLORA_PAYPAL_URL', field: 'paypalUrl', holds: isHttpAddress, form: 'an http(s) address' },
  { name: 'QUILLORA_PRIVACY_URL', field: 'privacyUrl', holds: isHttpAddress, form: 'an http(s) address' },
  {
    name: 'QUILLORA_WEB_PUSH_URL',
    field: 'webPushUrl',
    // Leaving the setting out is not the same as setting it to empty: undefined fails both halves
    // and is reported as a problem.
    holds: (v): v is string => v === '' || isHttpAddressWithoutSlash(v),
    form: 'empty or an http(s) address without a trailing "/"',
  },
];

/**
 * Anything but an object is treated as an empty record, so a build with no `extra` at all fails on
 * the first entry and reports that QUILLORA_APP_ID has nothing.
 */
export function parseBuildSettings(extra: unknown): BuildSettingsResult {
  const record = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  // The cast claims a complete object before any field is set. It holds only once the loop has
  // finished, and only while the table has an entry for each field of BuildSettings; the compiler
  // will not notice a missing one.
  const settings = {} as BuildSettings;
  for (const check of checks) {
    const value = record[check.field];
    if (!check.holds(value)) {
      const shown = typeof value === 'string' ? `"${value}"` : 'nothing';
      return { ok: false, problem: `The build setting ${check.name} must be ${check.form}; this build has ${shown}.` };
    }
    // Only fields named in the table are copied, so other keys in `extra` never reach the
    // settings.
    settings[check.field] = value;
  }
  return { ok: true, settings };
}

export const buildSettingsResult: BuildSettingsResult = parseBuildSettings(Constants.expoConfig?.extra);

/** The settings, or safe placeholders while the start screen reports what is wrong with them. */
export const buildSettings: BuildSettings = buildSettingsResult.ok ? buildSettingsResult.settings : { ...NO_BUILD_SETTINGS };
