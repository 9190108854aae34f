/*
 * Builds the practice-service requests for sign-in identity, messages, documents, tasks,
 * calendars, bills and sign-out. Most functions join a path from `PracticePath` with ids, then
 * pass through `read` or `write`, which add the base address, the common headers and a schema for
 * the answer. Bulk completion and token revocation are read as text instead, and the download,
 * bill page and logout helpers only build addresses and send nothing. The context is passed in on
 * each call, so no session state is kept here. Some calls depend on an earlier answer:
 * `markDocumentUploaded` needs the `uuid` obtained through `createDocument`, and
 * `readMessageConversation` needs the id of a created message.
 */
import { z } from 'zod';

import { buildSettings } from '../platform/buildSettings';
import { matterKey, practiceAddress } from './address';
import type { PracticeContext } from './context';
import { bulkHeaders, commonHeaders, downloadHeaders, whoAmIHeaders, type HeaderList } from './headers';
import { readNextPage } from './paging';
import {
  billDetailRecordSchema,
  billRecordSchema,
  calendarEntryRecordSchema,
  calendarRecordSchema,
  conversationMessageRecordSchema,
  conversationRecordSchema,
  createdDocumentRecordSchema,
  createdMessageRecordSchema,
  documentRecordSchema,
  folderRecordSchema,
  messageConversationRecordSchema,
  taskRecordSchema,
  uploadedDocumentRecordSchema,
  whoAmIRecordSchema,
  type TaskRecord,
} from './records';
import { dataBody, practiceRead, practiceTextWrite, practiceWrite } from './request';
import type { PracticeResult, PracticeTextResult } from './result';

/**
 * Numbers and texts give the same address when joined, but compare them through `String`, as
 * `isTaskCompletionConfirmed` does, because 7 and "7" are not strictly equal.
 */
type Id = number | string;

// Paths and queries exactly as the service has always been asked, odd spaces and commas included.
export const PracticePath = {
  whoAmI: '/api/v4/users/who_am_i.json?fields=id,name,email,enabled',
  conversations:
    '/api/v4/conversations.json?fields=id,subject,updated_at,matter{id,display_number,description},first_message{id,body,updated_at},last_message{id,body,updated_at},memberships{id,read,archived,member}&order=last_message_id(desc)&limit=50',
  conversationMessages:
    '/api/v4/conversation_messages.json?fields=id,body,updated_at,sender{id,type,identifier},document{id,name,type,updated_at},conversation{id,subject,updated_at},receivers{id,type,identifier}',
  newConversationMessage: '/api/v4/conversation_messages.json?fields=id,updated_at',
  conversationMessage: '/api/v4/conversation_messages.json',
  documents:
    '/api/v4/documents.json?fields=id,type,name,filename,latest_document_version{id,content_type},creator{id,name},document_category{id,name},received_at,created_at,updated_at,parent{id, type,name}&order=id(desc)',
  folderSearch: '/api/v4/folders.json?fields=id,name,type,matter{id,display_number}&matter_id=',
  folders: '/api/v4/folders.json',
  newDocument: '/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url,put_headers}',
  upcomingTasks:
    '/api/v4/tasks.json?fields=id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name},matter{id,display_number,description}&status=pending&order=id(desc)',
  completedTasks:
    '/api/v4/tasks.json?fields=id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name},matter{id,display_number,description}&status=complete&order=id(desc)',
  tasksDue:
    '/api/v4/tasks.json?fields=id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name}&order=id(desc)&due_at_from=',
  tasks: '/api/v4/tasks.json',
  calendars: '/api/v4/calendars.json?fields=id',
  calendarEntries:
    '/api/v4/calendar_entries.json?fields=id,summary,description,location,start_at,end_at,all_day,parent_calendar_entry_id,created_at,updated_at,attendees{id,name},calendar_owner{name}',
  bills:
    '/api/v4/bills.json?fields=id,number,state,type,balance,kind,total,updated_at,user{id,name},currency{id,code,sign},&order=issued_at(desc)&state=awaiting_payment',
  billFields:
    '.json?fields=id,number,issued_at,created_at,due_at,subject,type,purchase_order,memo,balance,kind,total,user,client,matters{id,display_number,description,status,billing_method,maildrop_address},original_bill,balances,matter_totals,group,discount,state',
  deauthorize: '/oauth/deauthorize',
  logout: '/logout',
} as const;

/**
 * The paths in `PracticePath` begin with "/", so the base address is expected without one at its
 * end.
 */
const url = (context: PracticeContext, pathAndQuery: string) => practiceAddress(context.apiDomainUrl, pathAndQuery);
const common = (context: PracticeContext): HeaderList => commonHeaders(context.accessToken);
/**
 * The schema fixes `T`, so a caller's result type follows from the schema it passes and is not
 * declared separately.
 */
const read = <T>(context: PracticeContext, pathAndQuery: string, schema: z.ZodType<T>) =>
  practiceRead(url(context, pathAndQuery), common(context), schema);
/**
 * Takes the plain record and leaves building the body to `practiceWrite`. `completeTasks` does not
 * come through here: it sends a list, with other headers, and prepares its own body with
 * `dataBody`.
 */
const write = <T>(method: 'POST' | 'PATCH', context: PracticeContext, pathAndQuery: string, record: unknown, schema: z.ZodType<T>) =>
  practiceWrite(method, url(context, pathAndQuery), common(context), record, schema);

/**
 * Shared by the first page and the following pages, so that both yield records of the same shape;
 * the same holds for `tasks` below.
 */
const conversations = z.array(conversationRecordSchema);
const tasks = z.array(taskRecordSchema);

/** Who the login answer's token belongs to; carries that token, not the session's. */
export const readWhoAmI = (apiDomainUrl: string, loginAccessToken: string) =>
  practiceRead(practiceAddress(apiDomainUrl, PracticePath.whoAmI), whoAmIHeaders(loginAccessToken), whoAmIRecordSchema);

// Messages

export const readConversations = (context: PracticeContext) =>
  read(context, PracticePath.conversations + matterKey(context.matterId), conversations);

/**
 * Nothing is appended to the address here, neither the matter key nor the order, so it must
 * already carry the filters of the list it continues.
 */
export const readNextConversationsPage = (context: PracticeContext, address: string) =>
  readNextPage(context, address, conversations);

/**
 * Sends only the `read` flag, and the answer is read with the same record schema as an entry of
 * the conversation list.
 */
export const markConversationRead = (context: PracticeContext, conversationId: Id) =>
  write('PATCH', context, '/api/v4/conversations/' + conversationId + '.json', { read: true }, conversationRecordSchema);

/**
 * Narrows by both matter and conversation. The fixed query already opens with "?fields=", so the
 * keys added after it start with "&".
 */
export const readConversationMessages = (context: PracticeContext, conversationId: Id) =>
  read(
    context,
    PracticePath.conversationMessages + matterKey(context.matterId) + '&conversation_id=' + conversationId,
    z.array(conversationMessageRecordSchema),
  );

/**
 * `type` tells the service which kind of record `id` belongs to, so the two must be passed on
 * together.
 */
export type Receiver = { id: Id; type: 'User' | 'Contact' };
/**
 * Copies just the two fields the request needs. TypeScript accepts objects with more properties
 * than `Receiver` declares, and without this copy those extras would be sent along.
 */
const receiverOf = (receiver: Receiver) => ({ id: receiver.id, type: receiver.type });

/** The first message of a new conversation in the selected matter. */
export const startConversation = (context: PracticeContext, m: { body: string; receivers: Receiver[]; subject: string }) =>
  write(
    'POST',
    context,
    PracticePath.newConversationMessage,
    { body: m.body, matter: { id: context.matterId }, receivers: m.receivers.map(receiverOf), subject: m.subject },
    createdMessageRecordSchema,
  );

/** A message into an existing conversation. */
export const postConversationMessage = (
  context: PracticeContext,
  m: { body: string; conversationId: Id; receivers: Receiver[]; subject: string },
) =>
  write(
    'POST',
    context,
    PracticePath.conversationMessage,
    { body: m.body, conversation: { id: m.conversationId }, receivers: m.receivers.map(receiverOf), subject: m.subject },
    conversationMessageRecordSchema,
  );

/** The conversation a just-created message opened (its answer names only the message). */
export const readMessageConversation = (context: PracticeContext, messageId: Id) =>
  read(context, '/api/v4/conversation_messages/' + messageId + '.json?fields=id,conversation{id}', messageConversationRecordSchema);

// Documents

export const readDocuments = (context: PracticeContext) =>
  read(context, PracticePath.documents + matterKey(context.matterId), z.array(documentRecordSchema));

/** Address and headers for the file download facility, which writes the body to a file. */
export const documentDownloadRequest = (context: PracticeContext, documentId: Id): { url: string; headers: HeaderList } => ({
  url: url(context, '/api/v4/documents/' + documentId + '/download.json'),
  headers: downloadHeaders(context.accessToken),
});

/** The matter's folders of that name. The name is percent-encoded so one holding "&" or "#" stays one value. */
export const searchFolders = (context: PracticeContext, folderName: string) =>
  read(
    context,
    PracticePath.folderSearch + context.matterId + '&type=folder&query=' + encodeURIComponent(folderName),
    z.array(folderRecordSchema),
  );

/**
 * The new folder sits directly under the selected matter, hence the parent type "Matter". Unlike
 * `searchFolders`, which reads a list, this reads the answer as a single folder record.
 */
export const createFolder = (context: PracticeContext, name: string) =>
  write('POST', context, PracticePath.folders, { name, parent: { id: context.matterId, type: 'Matter' }, restore: true }, folderRecordSchema);

/**
 * The type decides how `id` is read: "Matter" files the document at the top of a matter, "Folder"
 * inside a folder. An id with the wrong type would point at a different record.
 */
export type DocumentParent = { id: Id; type: 'Matter' | 'Folder' };

/** A new document record; its answer gives the version's `uuid`, `put_url` and `put_headers`. */
export const createDocument = (
  context: PracticeContext,
  d: { categoryId: Id | ''; parent: DocumentParent; name: string; filename: string },
) =>
  write(
    'POST',
    context,
    PracticePath.newDocument,
    {
      ...(d.categoryId === '' ? {} : { document_category: { id: d.categoryId } }),
      parent: { id: d.parent.id, type: d.parent.type },
      name: d.name,
      filename: d.filename,
    },
    createdDocumentRecordSchema,
  );

/** Marks the version fully uploaded; the service wants the text "true" here, and no ".json". */
export const markDocumentUploaded = (context: PracticeContext, documentId: Id, uuid: string) =>
  write(
    'PATCH',
    context,
    '/api/v4/documents/' + documentId + '?fields=id,latest_document_version{fully_uploaded}',
    { uuid, fully_uploaded: 'true' },
    uploadedDocumentRecordSchema,
  );

// Tasks

const assigneeKeys = (clientId: Id) => '&assignee_id' + '=' + clientId + '&assignee_type=contact';

/**
 * The client is matched as a contact: client 12 adds "&assignee_id=12&assignee_type=contact". The
 * pending status is already part of the fixed query, so callers choose between this and
 * `readCompletedTasks` and pass no status.
 */
export const readUpcomingTasks = (context: PracticeContext, clientId: Id) =>
  read(context, PracticePath.upcomingTasks + matterKey(context.matterId) + assigneeKeys(clientId), tasks);

/**
 * Differs from the upcoming list only in the fixed status; matter and assignee narrow it in the
 * same way, and both lists share one record schema.
 */
export const readCompletedTasks = (context: PracticeContext, clientId: Id) =>
  read(context, PracticePath.completedTasks + matterKey(context.matterId) + assigneeKeys(clientId), tasks);

/** The matter's pending tasks due in a range of "YYYY-MM-DD" days, whoever they are assigned to. */
export const readPendingTasksDue = (context: PracticeContext, firstDay: string, lastDay: string) =>
  read(
    context,
    PracticePath.tasksDue + firstDay + '&due_at_to=' + lastDay + '&status=pending' + matterKey(context.matterId),
    tasks,
  );

/**
 * Serves upcoming and completed tasks alike, since the address alone says which list is being
 * continued.
 */
export const readNextTasksPage = (context: PracticeContext, address: string) => readNextPage(context, address, tasks);

/**
 * Resolves to the result that `isTaskCompletionConfirmed` judges. Pass that function the same
 * `taskId`, because it may have to compare it with the id in the answer.
 */
export const completeTask = (context: PracticeContext, taskId: Id) =>
  write('PATCH', context, '/api/v4/tasks/' + taskId + '.json', { status: 'complete' }, taskRecordSchema);

/** A single completion counts when the answer is HTTP 200 or names the same task. */
export function isTaskCompletionConfirmed(result: PracticeResult<TaskRecord>, taskId: Id): boolean {
  // Must come first: a failed result is never a confirmation, and the checks below read fields of
  // the other kinds.
  if (result.kind === 'failed') return false;
  // Status 200 is enough by itself, even when the answer's body could not be read as a task.
  if (result.status === 200) return true;
  // With another status the record has to prove it: a 202 naming task 7 confirms "7" as well as 7,
  // while one naming task 8 does not. `kind` is tested before `data` is touched.
  return result.kind === 'ok' && String(result.data.id) === String(taskId);
}

/** Completes the selection in one bulk write, read as text. */
export const completeTasks = (context: PracticeContext, taskIds: Id[]): Promise<PracticeTextResult> =>
  practiceTextWrite({
    method: 'PATCH',
    url: url(context, PracticePath.tasks),
    headers: bulkHeaders(context.accessToken),
    body: dataBody(taskIds.map((id) => ({ id, status: 'complete' }))),
  });

// Calendar

export const readCalendars = (context: PracticeContext) => read(context, PracticePath.calendars, z.array(calendarRecordSchema));

/**
 * One request covers one calendar, so entries from several calendars take one call for each id
 * that `readCalendars` returns.
 */
export const readCalendarEntries = (context: PracticeContext, calendarId: Id) =>
  read(
    context,
    PracticePath.calendarEntries + '&calendar_id=' + calendarId + matterKey(context.matterId),
    z.array(calendarEntryRecordSchema),
  );

// Billing

export const readBills = (context: PracticeContext) =>
  read(context, PracticePath.bills + matterKey(context.matterId), z.array(billRecordSchema));

/**
 * `billFields` begins with ".json", so the id must stand directly before it: bill 31 gives
 * "/api/v4/bills/31.json?fields=..." with nothing in between. No matter key is added, because the
 * id alone selects the bill.
 */
export const readBill = (context: PracticeContext, billId: Id) =>
  read(context, '/api/v4/bills/' + billId + PracticePath.billFields, billDetailRecordSchema);

/** The practice service's own bill page, always on its configured public address. */
export const practiceBillPageAddress = (billId: Id, practiceUrl: string = buildSettings.practiceUrl) =>
  practiceAddress(practiceUrl, '/nc/#/bills/' + billId);

// Sign-out

/** The bare token: `accessToken` without "Bearer ", trimmed. */
export const bareToken = (accessToken: string) => accessToken.replace(/^Bearer /, '').trim();

/** Revokes the token; the body is a JSON string "token=...", and empty answer text confirms it. */
export const deauthorizeToken = (apiDomainUrl: string, accessToken: string): Promise<PracticeTextResult> =>
  practiceTextWrite({
    method: 'POST',
    url: practiceAddress(apiDomainUrl, PracticePath.deauthorize),
    headers: commonHeaders(accessToken),
    body: JSON.stringify('token=' + bareToken(accessToken)),
  });

/** The page a hidden web view loads so the service's web session ends too. */
export const practiceLogoutPageAddress = (apiDomainUrl: string) => practiceAddress(apiDomainUrl, PracticePath.logout);
