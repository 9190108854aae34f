import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlertOnce } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { AppSession } from '../state/appSession';
import type { PracticeContext } from '../practice/context';
import { reportPracticeFailure } from '../practice/failureReport';
import type { TaskRecord } from '../practice/records';
import type { PracticeResult } from '../practice/result';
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
import { useScreenReads } from '../serverState/useScreenReads';
import { dueRange, type DueRange, type TaskFilterChoice } from './taskFilter';
import { initialTaskLists, takeNextPage, withFirstPage, withNextPage, withoutCompleted, type ListName, type TaskLists } from './taskLists';
import { toggleAll, toggleTask, withoutTasks } from './taskSelection';
import { TaskText } from './taskTexts';

type Id = number | string;
type Lists = TaskLists<TaskRecord>;
type Answered = { result: PracticeResult<TaskRecord[]>; matterId: Id };

// Every notice on this screen shows for half a second.
const failureNotice = { showToast, toastMs: ToastDuration.brief };
const notice = (text: string) => showToast(text, ToastDuration.brief);

/**
 * The task screen's state and handlers, under the names the team knows them by. Both lists read
 * through one read layer: each read replaces whatever read is out, so a load that a notification,
 * a pull or a matter change started again is the only one whose answers count, for both lists.
 */
export function useTasks() {
  const [lists, setLists] = useState<Lists>(initialTaskLists);
  // Handlers run from answers and dialogs, so they work on the latest lists through a ref.
  const listsRef = useRef(lists);
  const change = useCallback((update: (held: Lists) => Lists) => {
    listsRef.current = update(listsRef.current);
    setLists(listsRef.current);
  }, []);

  const [activePage, setActivePage] = useState(0);
  const [filterChoice, setFilterChoice] = useState<TaskFilterChoice>('All');
  const [detail, setDetail] = useState<TaskRecord | null>(null);
  const [writing, setWriting] = useState(false);
  const writingRef = useRef(false);
  // Set while a full load's upcoming read is out: that load's completed read is still to come.
  const upcomingOut = useRef<object | null>(null);

  const IntitalLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const reads = useScreenReads({ reload: () => void IntitalLoadRef.current() });
  const { read, speak, context } = reads;

  /** A read as the screen's latest, with the matter it was sent for; null when a later one replaced it. */
  const readList = useCallback(
    async (request: (context: PracticeContext) => Promise<PracticeResult<TaskRecord[]>>): Promise<Answered | null> => {
      let matterId: Id = AppSession.Matterid;
      const outcome = await read((sent) => {
        matterId = sent.matterId;
        return request(sent);
      });
      return outcome.counts ? { result: outcome.answer, matterId } : null;
    },
    [read],
  );

  const showFirstPage = useCallback(
    (name: ListName, { result, matterId }: Answered) => {
      change((held) => withFirstPage(held, name, result, matterId));
      if (result.kind !== 'ok') speak(() => reportPracticeFailure(result, failureNotice));
    },
    [change, speak],
  );

  const InitialLoadapiforcompleted = useCallback(async () => {
    const answered = await readList((sent) => readCompletedTasks(sent, AppSession.client_id));
    if (answered) showFirstPage('completed', answered);
  }, [readList, showFirstPage]);

  /** The upcoming list, then the completed one unless `alone` ("All" of the filter). */
  const InitialLoadapi = useCallback(
    async (alone: boolean) => {
      const load = {};
      if (!alone) upcomingOut.current = load;
      const answered = await readList((sent) => readUpcomingTasks(sent, AppSession.client_id));
      if (upcomingOut.current === load) upcomingOut.current = null;
      if (!answered) return;
      showFirstPage('upcoming', answered);
      // No answer ends the load; so does a rejected token, since the app is leaving the screen.
      if (alone || answered.result.kind === 'failed' || answered.result.kind === 'rejected-token') return;
      await InitialLoadapiforcompleted();
    },
    [InitialLoadapiforcompleted, readList, showFirstPage],
  );

  const IntitalLoad = useCallback(() => InitialLoadapi(false), [InitialLoadapi]);
  useEffect(() => {
    IntitalLoadRef.current = IntitalLoad;
  }, [IntitalLoad]);

  // First show: both lists.
  useEffect(() => {
    void IntitalLoadRef.current();
  }, []);

  /** The client's pending tasks due in the range: the upcoming list and its last full load; no notice and no token test. */
  const filterApi = useCallback(
    async ({ firstDay, lastDay }: DueRange) => {
      const answered = await readList((sent) => readPendingTasksDue(sent, AppSession.client_id, firstDay, lastDay));
      if (answered) change((held) => withFirstPage(held, 'upcoming', answered.result, answered.matterId));
    },
    [change, readList],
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
      const taken = takeNextPage(listsRef.current, name);
      if (taken.address === '') return;
      change(() => taken.lists);
      const outcome = await read((sent) => readNextTasksPage(sent, taken.address));
      if (outcome.counts) change((held) => withNextPage(held, name, outcome.answer));
    },
    [change, read],
  );
  const handleLoadMorePending = useCallback(() => handleLoadMore('upcoming'), [handleLoadMore]);
  const handleLoadMoreCompleted = useCallback(() => handleLoadMore('completed'), [handleLoadMore]);

  const AddDeleteList = useCallback((id: Id) => change((held) => ({ ...held, selection: toggleTask(held.selection, id) })), [change]);
  const selectAll = useCallback(
    () => change((held) => ({ ...held, selection: toggleAll(held.selection, held.upcoming.lastFullLoad) })),
    [change],
  );

  /** One write at a time: the guard and the overlay are up before the request leaves. */
  const writeOnce = useCallback(async (write: () => Promise<void>) => {
    if (writingRef.current) return;
    writingRef.current = true;
    setWriting(true);
    try {
      await write();
    } finally {
      writingRef.current = false;
      setWriting(false);
    }
  }, []);

  /** `markall`: the selection completed in one bulk write. */
  const markall = useCallback(
    () =>
      writeOnce(async () => {
        const ids = [...listsRef.current.selection.ids];
        if (ids.length === 0) return;
        const result = await completeTasks(context(), ids);
        if (result.kind !== 'ok') {
          // A client's own action never fails unseen, a lost answer included; the selection stays.
          speak(() => notice(CommonTexts.practiceFailure));
          return;
        }
        speak(() => notice(TaskText.completedSelection));
        change((held) => withoutCompleted(held, ids));
        // A load started meanwhile reads the completed list after this answer anyway.
        if (upcomingOut.current === null) void InitialLoadapiforcompleted();
      }),
    [InitialLoadapiforcompleted, change, context, speak, writeOnce],
  );

  /** `Markascomplete`: one task; a confirmed answer loads both lists again. */
  const Markascomplete = useCallback(
    (task: TaskRecord) =>
      writeOnce(async () => {
        const result = await completeTask(context(), task.id);
        if (!isTaskCompletionConfirmed(result, task.id)) {
          speak(() => notice(CommonTexts.practiceFailure));
          return;
        }
        change((held) => ({ ...held, selection: withoutTasks(held.selection, [task.id]) }));
        void IntitalLoad();
      }),
    [IntitalLoad, change, context, speak, writeOnce],
  );

  /** `SelectedMarkascomplete`: the bar's button asks first, or says there is nothing chosen. */
  const SelectedMarkascomplete = useCallback(() => {
    if (listsRef.current.selection.ids.length === 0) {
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

  const opendetaildview = useCallback((task: TaskRecord) => setDetail(task), []);
  const closemodel = useCallback(() => setDetail(null), []);
  const GetActivePage = useCallback((index: number) => setActivePage(index), []);

  return {
    upcoming: lists.upcoming,
    completed: lists.completed,
    selection: lists.selection,
    activePage,
    filterChoice,
    detail,
    loading: reads.loading || (writing && reads.front),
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
