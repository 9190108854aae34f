import { listOf } from '../state/tolerantShapes';
import type { PracticeContext } from './context';
import { matterKey, pathValue, practiceUrl, readPath, writePath, type Id } from './core';
import { bulkHeaders } from './headers';
import { readNextPage } from './paging';
import { taskRecordSchema, type TaskRecord } from './practiceRecords';
import { dataBody, practiceTextWrite } from './request';
import type { PracticeResult, PracticeTextResult } from './result';

const TASK_FIELDS = 'id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name}';

/**
 * The two list addresses already hold a query, so further keys are joined with '&'. `tasks` has
 * none and serves the bulk write.
 */
export const TasksPath = {
  upcomingTasks: `/api/v4/tasks.json?fields=${TASK_FIELDS},matter{id,display_number,description}&status=pending&order=id(desc)`,
  completedTasks: `/api/v4/tasks.json?fields=${TASK_FIELDS},matter{id,display_number,description}&status=complete&order=id(desc)`,
  tasks: '/api/v4/tasks.json',
} as const;

/**
 * Shared by first and further pages, so rows of both come out in the same form.
 */
const tasks = listOf(taskRecordSchema);
const assigneeKeys = (clientId: Id) => '&assignee_id=' + pathValue(clientId) + '&assignee_type=contact';

/**
 * The client's pending tasks on the matter due from the first to the last "YYYY-MM-DD" day. The
 * assignee keys keep other people's tasks out: the list shows each row as "Assigned to me".
 */
export const tasksDuePath = (matterId: Id, clientId: Id, firstDay: string, lastDay: string) =>
  `/api/v4/tasks.json?fields=${TASK_FIELDS}&order=id(desc)&due_at_from=` +
  pathValue(firstDay) +
  '&due_at_to=' +
  pathValue(lastDay) +
  '&status=pending' +
  matterKey(matterId) +
  assigneeKeys(clientId);

export const readUpcomingTasks = (context: PracticeContext, clientId: Id) =>
  readPath(context, TasksPath.upcomingTasks + matterKey(context.matterId) + assigneeKeys(clientId), tasks);

export const readCompletedTasks = (context: PracticeContext, clientId: Id) =>
  readPath(context, TasksPath.completedTasks + matterKey(context.matterId) + assigneeKeys(clientId), tasks);

export const readPendingTasksDue = (context: PracticeContext, clientId: Id, firstDay: string, lastDay: string) =>
  readPath(context, tasksDuePath(context.matterId, clientId, firstDay, lastDay), tasks);

export const readNextTasksPage = (context: PracticeContext, address: string) => readNextPage(context, address, tasks);

/**
 * Sends the status alone. An answer whose record cannot be read comes to 'failed', which does not
 * count as confirmed.
 */
export const completeTask = (context: PracticeContext, taskId: Id) =>
  writePath('PATCH', context, '/api/v4/tasks/' + pathValue(taskId) + '.json', { status: 'complete' }, taskRecordSchema);

/** A single completion counts when the answer is HTTP 200 or names the same task. */
export function isTaskCompletionConfirmed(result: PracticeResult<TaskRecord>, taskId: Id): boolean {
  // 'failed' carries no status, so it has to be ruled out before the next line.
  if (result.kind === 'failed') return false;
  // Holds for every kind that has a status: a 'refused' answer with 200 confirms too.
  if (result.status === 200) return true;
  // Other statuses need the record itself; as strings, 41 and '41' are the same task.
  return result.kind === 'ok' && String(result.data.id) === String(taskId);
}

/** Completes the selection in one bulk write, read as text. */
export const completeTasks = (context: PracticeContext, taskIds: Id[]): Promise<PracticeTextResult> =>
  practiceTextWrite({
    method: 'PATCH',
    url: practiceUrl(context, TasksPath.tasks),
    headers: bulkHeaders(context.accessToken),
    body: dataBody(taskIds.map((id) => ({ id, status: 'complete' }))),
    // Completing is safe to repeat, yet its late answer still tells the screen it was done.
    keepLate: true,
  });
