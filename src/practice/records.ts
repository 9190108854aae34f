/*
 * Builds the zod schemas for the practice service's records, each exported with the type inferred
 * from it. A few small pieces (`id`, `text`, `stamp`, `record`, `optionalRecord`, `lenient`) make
 * up the schemas, so a change to one piece reaches each schema that uses it. The objects are all
 * `z.looseObject`, which `checkFor` in recordCheck.ts needs in order to pass a value without a
 * copy. One strict object, default, transform or refinement anywhere inside a schema leaves it
 * without a check, and zod then copies the whole list.
 */
import { z } from 'zod';

// The members each screen reads, everything else kept as it came. Only `id` is required: the
// service leaves out or nulls any member it has no value for.

const id = z.union([z.number(), z.string()]);
/**
 * Passes a string, null or a missing member. A number or false fails the whole record that holds
 * it.
 */
const text = z.string().nullish();
/**
 * Checked as text only, so a string that is no date passes too and whoever parses it must expect
 * that.
 */
const stamp = z.string().nullish();
/**
 * The shape is spread after `id`, so a shape with an `id` of its own would replace the required
 * one.
 */
const record = <T extends z.ZodRawShape>(shape: T) => z.looseObject({ id, ...shape });
/**
 * Adds no `id`, unlike `record`. The shapes given to it here have only nullish members, so even
 * `{}` passes and readers must expect any member to be missing.
 */
const optionalRecord = <T extends z.ZodRawShape>(shape: T) => z.looseObject(shape).nullish();

export const whoAmIRecordSchema = record({ name: text, email: text, enabled: z.boolean().nullish() });
export type WhoAmIRecord = z.infer<typeof whoAmIRecordSchema>;

const messageSummary = optionalRecord({ id: id.nullish(), body: text, updated_at: stamp });

/**
 * A membership without an `id` still passes; one that is no object fails the conversation, since
 * `z.array` needs every element to pass.
 */
export const membershipSchema = z.looseObject({
  id: id.nullish(),
  read: z.boolean().nullish(),
  archived: z.boolean().nullish(),
  member: optionalRecord({ id: id.nullish() }),
});
export type Membership = z.infer<typeof membershipSchema>;

export const conversationRecordSchema = record({
  subject: text,
  updated_at: stamp,
  matter: optionalRecord({ id: id.nullish(), display_number: text, description: text }),
  first_message: messageSummary,
  last_message: messageSummary,
  memberships: z.array(membershipSchema).nullish(),
});
export type ConversationRecord = z.infer<typeof conversationRecordSchema>;

const participant = optionalRecord({ id: id.nullish(), type: text, identifier: text });

/**
 * Here `conversation` may be missing or have no id, while `messageConversationRecordSchema`
 * insists on both.
 */
export const conversationMessageRecordSchema = record({
  body: text,
  updated_at: stamp,
  sender: participant,
  document: optionalRecord({ id: id.nullish(), name: text, type: text, updated_at: stamp }),
  conversation: optionalRecord({ id: id.nullish(), subject: text, updated_at: stamp }),
  receivers: z.array(z.looseObject({ id: id.nullish(), type: text, identifier: text })).nullish(),
});
export type ConversationMessageRecord = z.infer<typeof conversationMessageRecordSchema>;

/** The answer to a new conversation's first message. */
export const createdMessageRecordSchema = record({ updated_at: stamp });
export type CreatedMessageRecord = z.infer<typeof createdMessageRecordSchema>;

/** A message with the conversation it opened: how a new conversation's id is found. */
export const messageConversationRecordSchema = record({ conversation: z.looseObject({ id }) });
export type MessageConversationRecord = z.infer<typeof messageConversationRecordSchema>;

export const documentRecordSchema = record({
  type: text,
  name: text,
  filename: text,
  latest_document_version: optionalRecord({ id: id.nullish(), content_type: text }),
  creator: optionalRecord({ id: id.nullish(), name: text }),
  document_category: optionalRecord({ id: id.nullish(), name: text }),
  received_at: stamp,
  created_at: stamp,
  updated_at: stamp,
  parent: optionalRecord({ id: id.nullish(), type: text, name: text }),
});
export type DocumentRecord = z.infer<typeof documentRecordSchema>;

export const folderRecordSchema = record({
  name: text,
  type: text,
  matter: optionalRecord({ id: id.nullish(), display_number: text }),
});
export type FolderRecord = z.infer<typeof folderRecordSchema>;

export const putHeaderSchema = z.looseObject({ name: text, value: text });

/**
 * A record that passes may still lack the version, its `uuid` or its `put_url`, so look for them
 * before using them.
 */
export const createdDocumentRecordSchema = record({
  latest_document_version: optionalRecord({
    uuid: text,
    put_url: text,
    put_headers: z.array(putHeaderSchema).nullish(),
  }),
});
export type CreatedDocumentRecord = z.infer<typeof createdDocumentRecordSchema>;

/**
 * Both true and the text "true" pass here, and neither is turned into the other, so a comparison
 * has to allow for both.
 */
export const uploadedDocumentRecordSchema = record({
  latest_document_version: optionalRecord({ fully_uploaded: z.union([z.boolean(), z.string()]).nullish() }),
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
  assigner: optionalRecord({ id: id.nullish(), name: text }),
  matter: optionalRecord({ id: id.nullish(), display_number: text, description: text }),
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
  all_day: z.boolean().nullish(),
  parent_calendar_entry_id: id.nullish(),
  created_at: stamp,
  updated_at: stamp,
  attendees: z.array(z.looseObject({ id: id.nullish(), name: text })).nullish(),
  calendar_owner: optionalRecord({ name: text }),
});
export type CalendarEntryRecord = z.infer<typeof calendarEntryRecordSchema>;

// Bills are read member by member: a member of the wrong kind (false for "none") reads as
// missing instead of failing the bill, or the whole list with it.
const lenient = <T extends z.ZodType>(schema: T) => schema.nullish().catch(null);
/**
 * False or 0 becomes null; a string, null or a missing member stays as it is. A replaced value
 * means zod builds the data anew, as the check refuses it first.
 */
const billText = lenient(z.string());
/**
 * 0 and "12.5" both stay as given, so a reader that calculates must handle text too.
 */
const billNumberOrText = lenient(z.union([z.number(), z.string()]));

/**
 * Leniency works at two depths: `user: false` gives `user: null`, while `user: { id: 2, name:
 * false }` keeps the user and nulls only `name`. The bill's own `id` is not lenient, so a bill
 * without one fails this schema.
 */
export const billRecordSchema = record({
  number: billNumberOrText,
  state: billText,
  type: billText,
  balance: billNumberOrText,
  kind: billText,
  total: billNumberOrText,
  updated_at: billText,
  user: lenient(z.looseObject({ id: lenient(id), name: billText })),
  currency: lenient(z.looseObject({ id: lenient(id), code: billText, sign: billText })),
});
export type BillRecord = z.infer<typeof billRecordSchema>;

export const billDetailRecordSchema = record({
  number: billNumberOrText,
  issued_at: billText,
  created_at: billText,
  due_at: billText,
  subject: billText,
  total: billNumberOrText,
  client: lenient(z.looseObject({ id: lenient(id), name: billText })),
  /** Asked for by the field list; the Notes cell reads it first. */
  memo: billText,
  /** Not in the field list; the Notes cell falls back to it. */
  note: billText,
});
export type BillDetailRecord = z.infer<typeof billDetailRecordSchema>;
