import { z } from 'zod';

import { listOf, looseListOf, looseText, requiredId } from './tolerantShapes';

// Shapes shared by the firm profile, the session and the stored keys. Firms fill these by hand,
// so numbers may arrive as text, and a value they have not got as false, null or nothing.

const optionalText = looseText;

export const matterEntrySchema = z.object({
  key: requiredId,
  value: looseText,
});
export type MatterEntry = z.infer<typeof matterEntrySchema>;

export const documentViewSchema = z.object({
  document_type: optionalText,
  folder_name: optionalText,
  category: optionalText,
  category_name: optionalText,
});
export type DocumentView = z.infer<typeof documentViewSchema>;

export const documentUploadSchema = z.object({
  folder_name: optionalText,
  folder_id: optionalText,
  category_id: optionalText,
});
export type DocumentUpload = z.infer<typeof documentUploadSchema>;

export const marketingTabSchema = z.object({
  menutype: optionalText,
  menutitle: optionalText,
  menuimages: optionalText,
});
export type MarketingTab = z.infer<typeof marketingTabSchema>;

export const homescreenSchema = z.object({
  splash_type: optionalText,
  splash_photourl: optionalText,
  middle_bgcolor: optionalText,
  bottom_bgcolor: optionalText,
  selection_bgcolor: optionalText,
  menulist: looseListOf(marketingTabSchema),
});
export type Homescreen = z.infer<typeof homescreenSchema>;

export const contactSchema = z.object({
  latitude: optionalText,
  longitude: optionalText,
  street: optionalText,
  city: optionalText,
  zipcode: optionalText,
  showmap: optionalText,
  workinghours1: optionalText,
  workinghours2: optionalText,
  workinghours3: optionalText,
});
export type Contact = z.infer<typeof contactSchema>;

export const intakeSchema = z.union([z.literal('no'), z.object({ formurl: optionalText })]);
export type Intake = z.infer<typeof intakeSchema>;

export const followEntrySchema = z.object({ title: optionalText, imageurl: optionalText, url: optionalText });
export type FollowEntry = z.infer<typeof followEntrySchema>;
export const followSchema = z.union([z.literal('no'), listOf(followEntrySchema)]);
export type Follow = z.infer<typeof followSchema>;

/** The firm's top-level feature switches; a feature is on when its value is "yes". */
export const menuListSchema = z.object({
  messages: optionalText,
  documents: optionalText,
  tasks: optionalText,
  calendar: optionalText,
  bills: optionalText,
});
export type MenuList = z.infer<typeof menuListSchema>;

export const attorneyUserSchema = z.object({
  id: requiredId,
  name: optionalText,
  email: optionalText,
});
export type AttorneyUser = z.infer<typeof attorneyUserSchema>;

const recordId = z.union([z.number(), z.string()]);
const storedText = z
  .string()
  .nullish()
  .catch(null)
  .transform((value) => value ?? null);

/**
 * One entry the calendar has seen, as kept under "CalenderSyncEvent". `Event_Id` is the device
 * event written for it, 0 when none was. Older installs wrote the same members.
 */
export const syncedEntryRecordSchema = z.object({
  calendar_id: recordId.nullish().catch(null).transform((value) => value ?? null),
  id: recordId,
  summary: storedText,
  description: storedText,
  start_date_time: storedText,
  end_date_time: storedText,
  updated_at: storedText,
  attending_calendars: z
    .array(z.object({ id: recordId.nullish().catch(null).transform((value) => value ?? null), name: storedText }))
    .nullish()
    .catch(null)
    .transform((value) => value ?? null),
  calendar: z
    .object({ name: storedText })
    .nullish()
    .catch(null)
    .transform((value) => value ?? null),
  all_day: z.boolean().nullish().catch(null).transform((value) => value ?? null),
  location: storedText,
  Event_Id: z
    .union([z.string(), z.number()])
    .nullish()
    .catch(0)
    .transform((value) => value ?? 0),
});
export type SyncedEntryRecord = z.output<typeof syncedEntryRecordSchema>;

/** The stored list: a record that does not decode is left out, the others kept. */
export function decodeSyncedEntryList(value: unknown): SyncedEntryRecord[] | null {
  if (!Array.isArray(value)) return null;
  const records: SyncedEntryRecord[] = [];
  for (const item of value) {
    const parsed = syncedEntryRecordSchema.safeParse(item);
    if (parsed.success) records.push(parsed.data);
  }
  return records;
}
