import { listOf, looseListOf, looseText, requiredId } from './looseShapes';
import { array, boolean, literal, number, object, string, union, type Infer } from './plainShapes';

// Shapes shared by the firm profile, the session and the stored keys. Firms fill these by hand,
// so numbers may arrive as text, and a value they have not got as false, null or nothing.

export const matterEntrySchema = object({
  key: requiredId,
  value: looseText,
});
export type MatterEntry = Infer<typeof matterEntrySchema>;

export const documentViewSchema = object({
  document_type: looseText,
  folder_name: looseText,
  category: looseText,
  category_name: looseText,
});
export type DocumentView = Infer<typeof documentViewSchema>;

export const documentUploadSchema = object({
  folder_name: looseText,
  folder_id: looseText,
  category_id: looseText,
});
export type DocumentUpload = Infer<typeof documentUploadSchema>;

export const marketingTabSchema = object({
  menutype: looseText,
  menutitle: looseText,
  menuimages: looseText,
});
export type MarketingTab = Infer<typeof marketingTabSchema>;

export const homescreenSchema = object({
  splash_type: looseText,
  splash_photourl: looseText,
  middle_bgcolor: looseText,
  bottom_bgcolor: looseText,
  selection_bgcolor: looseText,
  menulist: looseListOf(marketingTabSchema),
});
export type Homescreen = Infer<typeof homescreenSchema>;

export const contactSchema = object({
  latitude: looseText,
  longitude: looseText,
  street: looseText,
  city: looseText,
  zipcode: looseText,
  showmap: looseText,
  workinghours1: looseText,
  workinghours2: looseText,
  workinghours3: looseText,
});
export type Contact = Infer<typeof contactSchema>;

export const intakeSchema = union([literal('no'), object({ formurl: looseText })]);
export type Intake = Infer<typeof intakeSchema>;

export const followEntrySchema = object({ title: looseText, imageurl: looseText, url: looseText });
export type FollowEntry = Infer<typeof followEntrySchema>;
export const followSchema = union([literal('no'), listOf(followEntrySchema)]);
export type Follow = Infer<typeof followSchema>;

/** The firm's top-level feature switches; a feature is on when its value is "yes". */
export const menuListSchema = object({
  messages: looseText,
  documents: looseText,
  tasks: looseText,
  calendar: looseText,
  bills: looseText,
});
export type MenuList = Infer<typeof menuListSchema>;

export const attorneyUserSchema = object({
  id: requiredId,
  name: looseText,
  email: looseText,
});
export type AttorneyUser = Infer<typeof attorneyUserSchema>;

const recordId = union([number(), string()]);
const storedText = string()
  .nullish()
  .catch(null)
  .transform((value) => value ?? null);

/**
 * One entry the calendar has seen, as kept under "CalenderSyncEvent". `Event_Id` is the device
 * event written for it, 0 when none was. Older installs wrote the same members.
 */
export const syncedEntryRecordSchema = object({
  calendar_id: recordId.nullish().catch(null).transform((value) => value ?? null),
  id: recordId,
  summary: storedText,
  description: storedText,
  start_date_time: storedText,
  end_date_time: storedText,
  updated_at: storedText,
  attending_calendars: array(object({ id: recordId.nullish().catch(null).transform((value) => value ?? null), name: storedText }))
    .nullish()
    .catch(null)
    .transform((value) => value ?? null),
  calendar: object({ name: storedText })
    .nullish()
    .catch(null)
    .transform((value) => value ?? null),
  all_day: boolean().nullish().catch(null).transform((value) => value ?? null),
  location: storedText,
  Event_Id: union([string(), number()])
    .nullish()
    .catch(0)
    .transform((value) => value ?? 0),
});
export type SyncedEntryRecord = Infer<typeof syncedEntryRecordSchema>;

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
