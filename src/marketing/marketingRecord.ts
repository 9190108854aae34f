import { contactSchema, followSchema, homescreenSchema, intakeSchema } from '../state/storedRecords';
import { literal, number, object, string, union, type Infer, type Shape } from '../state/plainShapes';
import { splashStorageKey } from '../state/storedKeys';

// The record comes from the profile (through the splash) or from an earlier install's store:
// each part is read on its own, and a part that cannot be read counts as missing.

const text = union([string(), number(), literal(null)])
  .optional()
  .transform((value) => (value === undefined || value === null ? '' : String(value)))
  .catch('');

const part = <T>(schema: Shape<T>) =>
  schema
    .nullish()
    .transform((value): T | null => value ?? null)
    .catch(null);

/** The marketing record the splash builds from the firm profile and stores as "SplashStorage". */
export const marketingRecordSchema = object({
  address: text,
  phoneno1: text,
  phoneno2: text,
  homescreen: part(homescreenSchema),
  logo: text,
  contact: part(contactSchema),
  intake: part(intakeSchema),
  follow: part(followSchema),
  appname: text,
  splash_logo: text,
  website: text,
  backgroundColorTab: text,
});
export type MarketingRecord = Infer<typeof marketingRecordSchema>;

/** Reads a record handed over as a route parameter or from the store; null for anything but an object. */
export function readMarketingRecord(value: unknown): MarketingRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const parsed = marketingRecordSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

export type StoredMarketingRecord = {
  /** As stored: what the way back to the home hands on. */
  data: Record<string, unknown>;
  record: MarketingRecord;
};

/** "SplashStorage", or null when nothing that decodes is stored. */
export async function readSplashStorage(): Promise<StoredMarketingRecord | null> {
  const data = await splashStorageKey.read();
  const record = readMarketingRecord(data);
  return data && record ? { data, record } : null;
}
