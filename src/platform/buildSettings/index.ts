import Constants from 'expo-constants';
import { z } from 'zod';

/** Settings fixed for one build of the app (read from the build's `extra`). */
export type BuildSettings = {
  firmServiceUrl: string;
  appId: string;
  practiceUrl: string;
  practiceHost: string;
  lawpayUrl: string;
  paypalUrl: string;
  privacyUrl: string;
  /** The browser build's stand-in for push (the sandbox's); '' for none. */
  webPushUrl: string;
};

export type BuildSettingsResult = { ok: true; settings: BuildSettings } | { ok: false; problem: string };

const httpAddress = z.string().refine((text) => {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
});

// Each check names the environment variable the builder has to fix.
const checks: { name: string; field: keyof BuildSettings; schema: z.ZodType<string>; form: string }[] = [
  { name: 'QUILLORA_APP_ID', field: 'appId', schema: z.string().regex(/^\d{3}-\d{3}$/), form: 'three digits, a hyphen and three digits, like 101-101' },
  { name: 'QUILLORA_FIRM_SERVICE_URL', field: 'firmServiceUrl', schema: httpAddress.refine((t) => !t.endsWith('/')), form: 'an http(s) address without a trailing "/"' },
  { name: 'QUILLORA_PRACTICE_URL', field: 'practiceUrl', schema: httpAddress.refine((t) => t.endsWith('/')), form: 'an http(s) address ending in "/"' },
  { name: 'QUILLORA_PRACTICE_HOST', field: 'practiceHost', schema: z.string().min(1), form: 'a host name' },
  { name: 'QUILLORA_LAWPAY_URL', field: 'lawpayUrl', schema: httpAddress, form: 'an http(s) address' },
  { name: 'QUILLORA_PAYPAL_URL', field: 'paypalUrl', schema: httpAddress, form: 'an http(s) address' },
  { name: 'QUILLORA_PRIVACY_URL', field: 'privacyUrl', schema: httpAddress, form: 'an http(s) address' },
  {
    name: 'QUILLORA_WEB_PUSH_URL',
    field: 'webPushUrl',
    schema: z.union([z.literal(''), httpAddress.refine((t) => !t.endsWith('/'))]),
    form: 'empty or an http(s) address without a trailing "/"',
  },
];

export function parseBuildSettings(extra: unknown): BuildSettingsResult {
  const record = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const settings = {} as BuildSettings;
  for (const check of checks) {
    const value = record[check.field];
    const parsed = check.schema.safeParse(value);
    if (!parsed.success) {
      const shown = typeof value === 'string' ? `"${value}"` : 'nothing';
      return { ok: false, problem: `The build setting ${check.name} must be ${check.form}; this build has ${shown}.` };
    }
    settings[check.field] = parsed.data;
  }
  return { ok: true, settings };
}

export const buildSettingsResult: BuildSettingsResult = parseBuildSettings(Constants.expoConfig?.extra);

/** The settings, or safe placeholders while the start screen reports what is wrong with them. */
export const buildSettings: BuildSettings = buildSettingsResult.ok
  ? buildSettingsResult.settings
  : { firmServiceUrl: '', appId: '', practiceUrl: '', practiceHost: '', lawpayUrl: '', paypalUrl: '', privacyUrl: '', webPushUrl: '' };
