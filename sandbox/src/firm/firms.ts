/*
 * Finds a firm by its app id and opens the profile stored with it as JSON. The profile is parsed
 * anew on each call, so a caller may change the result without affecting the row or other callers.
 */
import type { DB } from '../db';
import { stmt } from '../practice/records';

export interface FirmRow {
  id: number;
  app_id: string;
  account_id: number;
  portal_user_id: number;
  profile_json: string;
}

export interface FirmSettings {
  email_address: string;
  inactive_status: string;
  [key: string]: unknown;
}

export function firmByAppId(db: DB, appId: string): FirmRow | undefined {
  return stmt(db, 'SELECT * FROM firms WHERE app_id = ?').get(appId.trim()) as FirmRow | undefined;
}

export function settingsOf(firm: FirmRow): FirmSettings {
  return JSON.parse(firm.profile_json) as FirmSettings;
}

/** Replaces the "{PUBLIC}" mark in every text of a stored profile with the public address. */
export function withPublicUrl<T>(value: T, publicUrl: string): T {
  // Splitting and joining replaces every mark in the text, where replace with a string pattern
  // would stop after the first.
  if (typeof value === 'string') return value.split('{PUBLIC}').join(publicUrl) as T;
  if (Array.isArray(value)) return value.map((v) => withPublicUrl(v, publicUrl) as unknown) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublicUrl(v, publicUrl)])) as T;
  }
  return value;
}
