import { z } from 'zod';

import { unchangedWhen } from '../state/inPlaceChecks';
import { listOf, nullableFlag, nullableId, nullableText, requiredId } from '../state/tolerantShapes';

// The members each screen reads, everything else kept as it came. Only `id` is required: the
// service leaves out, nulls or writes `false` for any member it has no value for, and may write
// numbers as text. A nested record that is not an object reads as missing.

const id = requiredId;
// Optional keys stay optional: a member the answer leaves out reads as undefined, as before.
const text = nullableText.optional();
// A date-time is ISO text; a number or false is no date (dayjs would read 0 as 1970).
const stamp = unchangedWhen(
  z.unknown().transform((value): string | null => (typeof value === 'string' ? value : null)),
  () => (value) => typeof value === 'string' || value === null,
).optional();
const optionalId = nullableId.optional();
const flag = nullableFlag.optional();
const numberOrText = unchangedWhen(
  z.unknown().transform((value): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)),
  () => (value) => typeof value === 'number' || typeof value === 'string' || value === null,
).optional();
const record = <T extends z.ZodRawShape>(shape: T) => z.looseObject({ id, ...shape });
const optionalRecord = <T extends z.ZodRawShape>(shape: T) => z.looseObject(shape).nullish().catch(null);
/** A nested list: a bad element is left out; a list that is not one reads as missing. */
const optionalList = <T extends z.ZodType>(element: T) => listOf(element).nullish().catch(null);

const messageSummary = optionalRecord({ id: optionalId, body: text, updated_at: stamp });

export const membershipSchema = z.looseObject({
  id: optionalId,
  read: flag,
  archived: flag,
  member: optionalRecord({ id: optionalId }),
});
export type Membership = z.infer<typeof membershipSchema>;

export const conversationRecordSchema = record({
  subject: text,
  updated_at: stamp,
  matter: optionalRecord({ id: optionalId, display_number: text, description: text }),
  first_message: messageSummary,
  last_message: messageSummary,
  memberships: optionalList(membershipSchema),
});
export type ConversationRecord = z.infer<typeof conversationRecordSchema>;

const participant = optionalRecord({ id: optionalId, type: text, identifier: text });

export const conversationMessageRecordSchema = record({
  body: text,
  updated_at: stamp,
  sender: participant,
  document: optionalRecord({ id: optionalId, name: text, type: text, updated_at: stamp }),
  conversation: optionalRecord({ id: optionalId, subject: text, updated_at: stamp }),
  receivers: optionalList(z.looseObject({ id: optionalId, type: text, identifier: text })),
});
export type ConversationMessageRecord = z.infer<typeof conversationMessageRecordSchema>;

/** The answer to a new conversation's first message. */
export const createdMessageRecordSchema = record({ updated_at: stamp });
export type CreatedMessageRecord = z.infer<typeof createdMessageRecordSchema>;

/** A message with the conversation it opened: how a new conversation's id is found. */
export const messageConversationRecordSchema = record({ conversation: z.looseObject({ id }) });
export type MessageConversationRecord = z.infer<typeof messageConversationRecordSchema>;

const documentCategory = optionalRecord({ id: optionalId, name: text });
const documentParent = optionalRecord({ id: optionalId, type: text, name: text });

export const documentRecordSchema = record({
  type: text,
  name: text,
  filename: text,
  latest_document_version: optionalRecord({ id: optionalId, content_type: text }),
  creator: optionalRecord({ id: optionalId, name: text }),
  document_category: documentCategory,
  received_at: stamp,
  created_at: stamp,
  updated_at: stamp,
  parent: documentParent,
});
export type DocumentRecord = z.infer<typeof documentRecordSchema>;

/**
 * A document of a long list as read before it is drawn: only the members the firm's narrowing
 * reads, as the full record reads them; the rest is checked (`documentRecordSchema`) when its row
 * comes near.
 */
export const listedDocumentSchema = z.looseObject({ document_category: documentCategory, parent: documentParent });
export type ListedDocument = z.infer<typeof listedDocumentSchema>;

export const folderRecordSchema = record({
  name: text,
  type: text,
  matter: optionalRecord({ id: optionalId, display_number: text }),
});
export type FolderRecord = z.infer<typeof folderRecordSchema>;

export const putHeaderSchema = z.looseObject({ name: text, value: text });

export const createdDocumentRecordSchema = record({
  latest_document_version: optionalRecord({
    uuid: text,
    put_url: text,
    // Read by position (the second names the content type), so a bad entry keeps its place.
    put_headers: z.array(putHeaderSchema.catch({ name: null, value: null })).nullish().catch(null),
  }),
});
export type CreatedDocumentRecord = z.infer<typeof createdDocumentRecordSchema>;

export const uploadedDocumentRecordSchema = record({
  latest_document_version: optionalRecord({ fully_uploaded: flag }),
});
export type UploadedDocumentRecord = z.infer<typeof uploadedDocumentRecordSchema>;

export const taskRecordSchema = record({
  name: text,
  description: text,
  status: text,
  priority: text,
  due_at: stamp,
  completed_at: stamp,
  updated_at: stamp,
  task_type: z.unknown().optional(),
  assigner: optionalRecord({ id: optionalId, name: text }),
  matter: optionalRecord({ id: optionalId, display_number: text, description: text }),
});
export type TaskRecord = z.infer<typeof taskRecordSchema>;

export const calendarRecordSchema = record({});
export type CalendarRecord = z.infer<typeof calendarRecordSchema>;

export const calendarEntryRecordSchema = record({
  summary: text,
  description: text,
  location: text,
  start_at: stamp,
  end_at: stamp,
  all_day: flag,
  parent_calendar_entry_id: optionalId,
  created_at: stamp,
  updated_at: stamp,
  attendees: optionalList(z.looseObject({ id: optionalId, name: text })),
  calendar_owner: optionalRecord({ name: text }),
});
export type CalendarEntryRecord = z.infer<typeof calendarEntryRecordSchema>;

export const billRecordSchema = record({
  number: numberOrText,
  state: text,
  type: text,
  balance: numberOrText,
  kind: text,
  total: numberOrText,
  updated_at: stamp,
  due_at: stamp,
  user: optionalRecord({ id: optionalId, name: text }),
  currency: optionalRecord({ id: optionalId, code: text, sign: text }),
});
export type BillRecord = z.infer<typeof billRecordSchema>;

export const billDetailRecordSchema = record({
  number: numberOrText,
  issued_at: stamp,
  created_at: stamp,
  due_at: stamp,
  subject: text,
  total: numberOrText,
  client: optionalRecord({ id: optionalId, name: text }),
  /** Asked for by the field list; the Notes cell reads it first. */
  memo: text,
  /** Not in the field list; the Notes cell falls back to it. */
  note: text,
});
export type BillDetailRecord = z.infer<typeof billDetailRecordSchema>;
