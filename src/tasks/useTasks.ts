import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlertOnce } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { useSendOnce } from '../behaviours/useSendOnce';
import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';
import { reportPracticeFailure } from '../practice/failureReport';
import { taskRecordSchema, type TaskRecord } from '../practice/practiceRecords';
import { listOf } from '../state/tolerantShapes';
import { isNoAnswer } from '../serverState/offlineCopy';
import {
  completeTask,
  completeTasks,
  isTaskCompletionConfirmed,
  readCompletedTasks,
  readNextTasksPage,
  readPendingTasksDue,
  readUpcomingTasks,
} from '../practice/tasks';
import { CommonTexts } from '../behaviours/commonTexts';
import { useResourceList } from '../serverState/useResourceList';
import { useScreenReads, type ScreenReads } from '../serverState/useScreenReads';
import { defaultHttpTimeout } from '../platform/http';
import { within } from '../practice/landedWrites';
import { dueRange, type DueRange, type TaskFilterChoice } from './taskFilter';
import { stillUpcoming, taskListRules, withoutCompleted, type ListName, type TaskList } from './taskLists';
import { NO_SELECTION, toggleAll, toggleTask, withoutTasks, type TaskSelection } from './taskSelection';
import { TaskText } from './taskTexts';

type Id = number | string;
/** The chosen tasks, with the matter they were chosen in: another matter's rows start with none. */
type HeldSelection = { matterId: string; selection: TaskSelection };

/** Which tasks a completion completes, in any order. */
const completionKey = (ids: readonly Id[]) => ids.map(String).sort().join(',');

// Every notice on this screen shows for half a second.
const failureNotice = { showToast, toastMs: ToastDuration.brief };
const notice = (text: string) => showToast(text, ToastDuration.brief);

/** How each list reads its first page, what it shows of an answer, and where its offline copy is kept. */
const TASK_LISTS = {
  upcoming: { firstPage: readUpcomingTasks, rules: taskListRules<TaskRecord>('upcoming'), offline: { read: { list: 'upcomingTasks' }, rows: listOf(taskRecordSchema) } },
  completed: { firstPage: readCompletedTasks, rules: taskListRules<TaskRecord>('completed'), offline: { read: { list: 'completedTasks' }, rows: listOf(taskRecordSchema) } },
} as const;

/** One of the two task lists, read through the screen's read layer; both read their next pages alike. */
function useTaskList(reads: ScreenReads, name: ListName) {
  const { firstPage, rules, offline } = TASK_LISTS[name];
  return useResourceList<TaskRecord>({ reads, firstPage: (sent) => firstPage(sent, AppSession.client_id), nextPage: readNextTasksPage, offline, rules });
}

/**
 * The task screen's state and handlers, under the names the team knows them by. Both lists read
 * through one read layer: each read replaces whatever read is out, so a load that a notification,
 * a pull or a matter change started again is the only one whose answers count, for both lists.
 */
export function useTasks() {
  const [activePage, setActivePage] = useState(0);
  const [filterChoice, setFilterChoice] = useState<TaskFilterChoice>('All');
  // The details shown belong to the matter they were opened in.
  const [detail, setDetail] = useState<{ task: TaskRecord; matterId: string } | null>(null);
  const reads = useScreenReads({ reload: () => void IntitalLoad() });
  const upcoming = useTaskList(reads, 'upcoming');
  const completed = useTaskList(reads, 'completed');
  const { speak, context } = reads;
  const { loadFirstPage: loadUpcoming, loadMore: moreUpcoming, update: updateUpcoming, firstRows: upcomingFirstRows } = upcoming;
  const { loadFirstPage: loadCompleted, loadMore: moreCompleted, showCopyInstead: completedCopyInstead } = completed;

  const selectedMatter = useSelectedMatter();
  const [held, setHeld] = useState<HeldSelection>({ matterId: selectedMatter, selection: NO_SELECTION });
  const selection = held.matterId === selectedMatter ? held.selection : NO_SELECTION;
  // Handlers run from answers and dialogs, so they work on the latest selection through a ref.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  });
  const choose = useCallback((change: (chosen: TaskSelection) => TaskSelection) => {
    selectionRef.current = change(selectionRef.current);
    setHeld({ matterId: String(AppSession.Matterid), selection: selectionRef.current });
  }, []);

  const { spinnerloading: writing, isSending, sendOnce } = useSendOnce();
  // Set while a full load's upcoming read is out: that load's completed read is still to come.
  const upcomingOut = useRef<object | null>(null);

  const InitialLoadapiforcompleted = useCallback(async () => {
    const answered = await loadCompleted();
    if (answered && answered.result.kind !== 'ok') speak(() => reportPracticeFailure(answered.result, failureNotice));
  }, [loadCompleted, speak]);

  /** The upcoming list, then the completed one unless `alone` ("All" of the filter). */
  const InitialLoadapi = useCallback(
    async (alone: boolean) => {
      const load = {};
      if (!alone) upcomingOut.current = load;
      const answered = await loadUpcoming();
      if (upcomingOut.current === load) upcomingOut.current = null;
      if (!answered) return;
      const { result } = answered;
      if (result.kind !== 'ok') speak(() => reportPracticeFailure(result, failureNotice));
      // No answer ends the load (the completed list shows its copy, unread); so does a rejected
      // token, since the app is leaving the screen.
      if (!alone && isNoAnswer(result)) await completedCopyInstead();
      if (alone || result.kind === 'failed' || result.kind === 'rejected-token') return;
      await InitialLoadapiforcompleted();
    },
    [InitialLoadapiforcompleted, completedCopyInstead, loadUpcoming, speak],
  );

  const IntitalLoad = useCallback(() => InitialLoadapi(false), [InitialLoadapi]);

  // First show: both lists.
  useEffect(() => {
    void IntitalLoad();
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The client's pending tasks due in the range: the upcoming list and its first rows; no notice and no token test. */
  const filterApi = useCallback(
    async ({ firstDay, lastDay }: DueRange) => {
      await loadUpcoming({ request: (sent) => readPendingTasksDue(sent, AppSession.client_id, firstDay, lastDay) });
    },
    [loadUpcoming],
  );

  /** `TaskFilterType`: the choice stays in the tab bar; "All" reads the upcoming list alone. */
  const TaskFilterType = useCallback(
    async (choice: TaskFilterChoice) => {
      setFilterChoice(choice);
      const range = dueRange(choice);
      await (range === null ? InitialLoadapi(true) : filterApi(range));
    },
    [InitialLoadapi, filterApi],
  );

  /** `handleLoadMorePending` / `handleLoadMoreCompleted`: no notice and no token test on a next page. */
  const handleLoadMore = useCallback(
    async (name: ListName) => {
      await (name === 'upcoming' ? moreUpcoming() : moreCompleted());
    },
    [moreCompleted, moreUpcoming],
  );
  const handleLoadMorePending = useCallback(() => handleLoadMore('upcoming'), [handleLoadMore]);
  const handleLoadMoreCompleted = useCallback(() => handleLoadMore('completed'), [handleLoadMore]);

  const AddDeleteList = useCallback((id: Id) => choose((chosen) => toggleTask(chosen, id)), [choose]);
  const selectAll = useCallback(() => choose((chosen) => toggleAll(chosen, upcomingFirstRows)), [choose, upcomingFirstRows]);

  /** One write at a time: the guard and the overlay are up before the request leaves. */
  const writeOnce = useCallback(
    async (write: () => Promise<void>) => {
      if (isSending()) return;
      await sendOnce(write);
    },
    [isSending, sendOnce],
  );

  // Completions whose answer is late, by the tasks they complete: a repeat waits for that answer
  // instead of sending again. Each settles true when the service confirmed it after all.
  const completionsOut = useRef(new Map<string, Promise<boolean>>());
  const [waiting, setWaiting] = useState(false);

  /** The upcoming list as its last read left it: answers land in the list, not in this closure. */
  const upcomingNow = useCallback(() => {
    let now: TaskList<TaskRecord> | null = null;
    updateUpcoming((list) => (now = list));
    return now as TaskList<TaskRecord> | null;
  }, [updateUpcoming]);

  /** The selection's completion confirmed: its rows go at once, and the completed list is read again. */
  const selectionCompleted = useCallback(
    (ids: Id[]) => {
      speak(() => notice(TaskText.completedSelection));
      updateUpcoming((list) => withoutCompleted(list, ids));
      choose((chosen) => withoutTasks(chosen, ids));
      // A load started meanwhile reads the completed list after this answer anyway.
      if (upcomingOut.current === null) void InitialLoadapiforcompleted();
    },
    [InitialLoadapiforcompleted, choose, speak, updateUpcoming],
  );

  /** One task's completion confirmed: both lists are read again. */
  const taskCompleted = useCallback(
    (id: Id) => {
      choose((chosen) => withoutTasks(chosen, [id]));
      return IntitalLoad();
    },
    [IntitalLoad, choose],
  );

  /** After both lists were read again: which of `ids` the service has not completed. */
  const leftUpcoming = useCallback((ids: Id[]) => {
    const list = upcomingNow();
    return list === null ? ids : stillUpcoming(list, ids);
  }, [upcomingNow]);

  /**
   * A completion whose answer was lost or could not be read. Completing is safe to repeat, so
   * both lists are read again and say what the service did; a late answer, when it comes, ends
   * the completion as a confirmed one would have.
   */
  const afterLostCompletion = useCallback(
    async (ids: Id[], bulk: boolean, late: Promise<boolean> | undefined) => {
      await IntitalLoad();
      if (leftUpcoming(ids).length === 0) {
        // The lists just read show it done: nothing is left to read again.
        choose((chosen) => withoutTasks(chosen, ids));
        if (bulk) speak(() => notice(TaskText.completedSelection));
        return;
      }
      speak(() => notice(CommonTexts.noAnswerWrite));
      if (late === undefined) return;
      const key = completionKey(ids);
      const settled: Promise<boolean> = late.then(async (done) => {
        if (completionsOut.current.get(key) === settled) completionsOut.current.delete(key);
        if (done) await (bulk ? selectionCompleted(ids) : taskCompleted(ids[0]!));
        return done;
      });
      completionsOut.current.set(key, settled);
    },
    [IntitalLoad, choose, leftUpcoming, selectionCompleted, speak, taskCompleted],
  );

  /** True when an earlier completion of `ids` was still out and has been waited for; false sends it. */
  const waitedForEarlier = useCallback(
    async (ids: Id[]) => {
      const out = completionsOut.current.get(completionKey(ids));
      if (out === undefined) return false;
      setWaiting(true);
      try {
        const came = await within(out, defaultHttpTimeout());
        // Still no answer: the lists say where things stand, and the notice again that it may be done.
        if (came === 'still-out') {
          await IntitalLoad();
          if (leftUpcoming(ids).length > 0) speak(() => notice(CommonTexts.noAnswerWrite));
          return true;
        }
        return came;
      } finally {
        setWaiting(false);
      }
    },
    [IntitalLoad, leftUpcoming, speak],
  );

  /** `markall`: the selection completed in one bulk write. */
  const markall = useCallback(
    () =>
      writeOnce(async () => {
        const ids = [...selectionRef.current.ids];
        if (ids.length === 0) return;
        if (await waitedForEarlier(ids)) return;
        const result = await completeTasks(context(), ids);
        if (result.kind === 'failed') {
          const late = result.late?.then((answer) => answer.kind === 'ok');
          await afterLostCompletion(ids, true, late);
          return;
        }
        if (result.kind !== 'ok') {
          // A client's own action never fails unseen; the selection stays.
          speak(() => notice(CommonTexts.practiceFailure));
          return;
        }
        selectionCompleted(ids);
      }),
    [afterLostCompletion, context, selectionCompleted, speak, waitedForEarlier, writeOnce],
  );

  /** `Markascomplete`: one task; a confirmed answer loads both lists again. */
  const Markascomplete = useCallback(
    (task: TaskRecord) =>
      writeOnce(async () => {
        if (await waitedForEarlier([task.id])) return;
        const result = await completeTask(context(), task.id);
        if (result.kind === 'failed') {
          const late = result.late?.then((answer) => isTaskCompletionConfirmed(answer, task.id));
          await afterLostCompletion([task.id], false, late);
          return;
        }
        if (!isTaskCompletionConfirmed(result, task.id)) {
          speak(() => notice(CommonTexts.practiceFailure));
          return;
        }
        void taskCompleted(task.id);
      }),
    [afterLostCompletion, context, speak, taskCompleted, waitedForEarlier, writeOnce],
  );

  /** `SelectedMarkascomplete`: the bar's button asks first, or says there is nothing chosen. */
  const SelectedMarkascomplete = useCallback(() => {
    if (selectionRef.current.ids.length === 0) {
      notice(TaskText.selectFirst);
      return;
    }
    showAlertOnce('', TaskText.confirmSelection, [
      { text: TaskText.cancel, style: 'cancel' },
      { text: TaskText.ok, onPress: () => void markall() },
    ]);
  }, [markall]);

  /** `ConfirmMarkasComplete`: a row's button asks first. */
  const ConfirmMarkasComplete = useCallback(
    (task: TaskRecord) =>
      showAlertOnce('', TaskText.confirmOne, [
        { text: TaskText.cancel, style: 'cancel' },
        { text: TaskText.ok, onPress: () => void Markascomplete(task) },
      ]),
    [Markascomplete],
  );

  const opendetaildview = useCallback((task: TaskRecord) => setDetail({ task, matterId: String(AppSession.Matterid) }), []);
  const closemodel = useCallback(() => setDetail(null), []);
  const GetActivePage = useCallback((index: number) => setActivePage(index), []);

  return {
    upcoming,
    completed,
    selection,
    activePage,
    filterChoice,
    detail: detail?.matterId === selectedMatter ? detail.task : null,
    loading: reads.loading || (writing && reads.front),
    waiting,
    IntitalLoad,
    TaskFilterType,
    handleLoadMorePending,
    handleLoadMoreCompleted,
    AddDeleteList,
    selectAll,
    SelectedMarkascomplete,
    ConfirmMarkasComplete,
    opendetaildview,
    closemodel,
    GetActivePage,
  };
}
