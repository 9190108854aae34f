/*
 * Feeds loosely written records through `judgeEnvelope` and the list schemas, with no network. The
 * table runs the same three rules over several record types: loose members are tolerated, unusable
 * records are dropped one by one, and a value that is no list fails as a whole. The tests after it
 * pin down what particular loose values turn into.
 */
import type { z } from 'zod';

import { listOf } from '../state/tolerantShapes';
import {
  billRecordSchema,
  calendarEntryRecordSchema,
  conversationMessageRecordSchema,
  conversationRecordSchema,
  createdDocumentRecordSchema,
  documentRecordSchema,
  folderRecordSchema,
  taskRecordSchema,
} from './practiceRecords';
import { judgeEnvelope } from './request';

// Records the way the service and its proxies really write them. A value the screen can do
// without never fails a record; a record that cannot be used (no id, not an object) is left out
// of its list and the others stay.

const read = <T>(schema: z.ZodType<T>, data: unknown) => judgeEnvelope(200, { data }, listOf(schema));
/**
 * Gives the result's kind in place of the ids when the read did not succeed, so a failed
 * expectation shows which it was.
 */
const ids = (result: ReturnType<typeof read>) => (result.kind === 'ok' ? (result.data as { id: unknown }[]).map((r) => r.id) : result.kind);

// Each row has a name, a schema and loose members without an `id`; the tests add the id
// themselves, good or bad.
describe.each([
  ['conversations', conversationRecordSchema, { subject: false, matter: false, first_message: null, last_message: { id: '9', body: null, updated_at: false }, memberships: [null, { id: 1, read: 'true', member: { id: '7' } }] }],
  ['conversation messages', conversationMessageRecordSchema, { body: null, sender: { id: 3, type: 'User', identifier: false }, document: false, conversation: { id: '4', subject: null }, receivers: false }],
  ['documents', documentRecordSchema, { name: 'Lease', filename: null, creator: false, document_category: null, parent: { id: '3', type: 'Folder', name: false }, latest_document_version: { id: 1, content_type: false }, received_at: false }],
  ['folders', folderRecordSchema, { name: 'Client Uploads', type: false, matter: 'x' }],
  ['tasks', taskRecordSchema, { name: 'Sign', description: null, due_at: false, assigner: false, priority: 5 }],
  ['calendar entries', calendarEntryRecordSchema, { summary: 'Hearing', all_day: 'false', attendees: [{ id: 2, name: null }, 3], calendar_owner: false }],
  ['bills', billRecordSchema, { number: '17', balance: '120.50', total: 120.5, currency: false, user: { id: '4', name: null } }],
])('%s', (_, schema, loose) => {
  it('a record with false, null and text for numbers is kept', () => {
    // The second record has nothing but an id, which shows that every other member may be missing.
    // Ids keep their form: 11 stays a number and '12' stays text.
    expect(ids(read(schema, [{ id: 11, ...loose }, { id: '12' }]))).toEqual([11, '12']);
  });

  it('a record without a usable id, or not a record at all, is left out; the others stay', () => {
    // Of seven elements only ids 1 and 2 remain: null, empty and false ids are refused, as are the
    // bare text and the null element.
    expect(ids(read(schema, [{ id: 1 }, { id: null, ...loose }, { id: '' }, 'x', null, { id: false }, { id: 2 }]))).toEqual([1, 2]);
  });

  it('a list that is not a list is no answer', () => {
    // A failure, not an empty list, so a malformed answer cannot look like having no records.
    expect(read(schema, { id: 1 }).kind).toBe('failed');
  });
});

it('reads loose nested values as missing, not as a failure', () => {
  const result = read(documentRecordSchema, [{ id: 1, creator: false, document_category: null, parent: { id: '3', type: 'Folder', name: false } }]);
  // `creator` is no object and becomes null as a whole, while `parent` is one and loses only its
  // `name`.
  expect(result.kind === 'ok' && result.data[0]).toMatchObject({ id: 1, creator: null, document_category: null, parent: { id: '3', name: null } });
  const conversation = read(conversationRecordSchema, [{ id: 1, memberships: [null, { id: 1, read: 'true', member: { id: '7' } }] }]);
  // The null membership is left out, 'true' becomes the flag true, and the member's id stays text.
  expect(conversation.kind === 'ok' && conversation.data[0]?.memberships).toEqual([{ id: 1, read: true, member: { id: '7' } }]);
});

it('keeps each upload header in its place, so the second still names the content type', () => {
  const created = createdDocumentRecordSchema.parse({
    id: 5,
    latest_document_version: { uuid: 'u', put_url: 'http://s/put', put_headers: [null, { name: 'Content-Type', value: 'image/png' }] },
  });
  // The null first entry becomes a header with null name and value. Were it dropped, the content
  // type would move to index 0 and this lookup would find nothing.
  expect(created.latest_document_version?.put_headers?.[1]?.value).toBe('image/png');
});
