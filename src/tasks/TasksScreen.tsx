/*
 * Draws the task screen from one `useTasks` result, which supplies both lists, the selection, the
 * open detail and the waiting state. Data runs down through the two memoised pages into a shared
 * list view and its rows; presses travel back up as callbacks taken from that same result, so the
 * components here keep no state of their own. What a list shows depends on its `empty` flag, where
 * null means not known yet, and on whether it still holds a next page. Offline, choosing and
 * completing are switched off, while opening details stays possible.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import { ThemeColors } from '../state/themeColors';
import type { TaskRecord } from '../practice/practiceRecords';
import { HeaderBar, menuHeaderButton } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { useOfflinePortal } from '../state/offlinePortal';
import { notLoaded } from '../serverState/heldList';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadAgain } from '../ui/ReadAgain';
import { CheckPicture } from './CheckPicture';
import { CompletedTaskRow } from './CompletedTaskRow';
import { TaskDetailModal } from './TaskDetailModal';
import type { TaskFilterChoice } from './taskFilter';
import { TaskFilterPicker } from './TaskFilterPicker';
import { showsLoadMore, type TaskList } from './taskLists';
import { completedTitle, upcomingTitle } from './taskRows';
import type { TaskSelection } from './taskSelection';
import { TaskTabs } from './TaskTabs';
import { TaskText } from './taskTexts';
import { UpcomingTaskRow } from './UpcomingTaskRow';
import { useTasks } from './useTasks';

type Id = number | string;

/**
 * Ids may be numbers or strings and the list wants string keys, so 7 becomes "7".
 */
const keyOf = (task: TaskRecord) => String(task.id);

/** `TasksNavScreen`: the client's upcoming and completed tasks on the selected matter. */
export function TasksScreen() {
  const page = useTasks();
  useBackAction('taskLists', rootNavigation);
  // The dependency list is empty because `rootNavigation` is a module import, not a value of this
  // render; the header gets the same button each time.
  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);
  // Taken out of `page` so that the callbacks below depend on the functions themselves. Depending
  // on `page` would rebuild them whenever the hook returned a new object.
  const { IntitalLoad, TaskFilterType } = page;
  const refresh = useCallback(() => void IntitalLoad(), [IntitalLoad]);
  const readOnly = useOfflinePortal();
  /** `TaskFilter` of the tab bar: the control shows the choice, the screen loads for it. */
  const TaskFilter = useCallback((choice: TaskFilterChoice) => void TaskFilterType(choice), [TaskFilterType]);

  // A null `empty` on the completed list passes null to its title, giving "COMPLETED" with no
  // count; a list read and found empty gives "COMPLETED (0)". The upcoming title needs no such
  // check, because zero rows already give plain "UPCOMING". The offline band takes the upcoming
  // list's time first and falls back to the completed list's only when that is null or undefined.
  return (
    <View style={styles.page}>
      <HeaderBar title={TaskText.title} left={menu} showMatter />
      <OfflineBand asOf={page.upcoming.offlineAsOf ?? page.completed.offlineAsOf} />
      <TaskTabs
        index={page.activePage}
        titles={[upcomingTitle(page.upcoming.rows.length), completedTitle(page.completed.empty === null ? null : page.completed.rows.length)]}
        onTabPress={page.GetActivePage}
        filter={<TaskFilterPicker value={page.filterChoice} onChange={TaskFilter} />}
        upcoming={
          <UpcomingPage
            list={page.upcoming}
            selection={page.selection}
            onToggle={page.AddDeleteList}
            onOpen={page.opendetaildview}
            onComplete={page.ConfirmMarkasComplete}
            onMarkAll={page.selectAll}
            onCompleteSelection={page.SelectedMarkascomplete}
            onLoadMore={page.handleLoadMorePending}
            onRefresh={refresh}
            readOnly={readOnly}
          />
        }
        completed={<CompletedPage list={page.completed} onOpen={page.opendetaildview} onLoadMore={page.handleLoadMoreCompleted} onRefresh={refresh} />}
      />
      <TaskDetailModal task={page.detail} onClose={page.closemodel} />
      <LoadingOverlay visible={page.loading} text={page.waiting ? TaskText.waitingForAnswer : undefined} />
    </View>
  );
}

type UpcomingPageProps = {
  list: TaskList<TaskRecord>;
  selection: TaskSelection;
  onToggle(id: Id): void;
  onOpen(task: TaskRecord): void;
  onComplete(task: TaskRecord): void;
  onMarkAll(): void;
  onCompleteSelection(): void;
  onLoadMore(): Promise<void>;
  onRefresh(): void;
  /** The portal opened offline: nothing is chosen or completed. */
  readOnly: boolean;
};

/**
 * Memoised so that a change elsewhere on the screen, such as the overlay or the detail opening,
 * need not redraw the list. That holds only while the props keep their identity, so an inline
 * callback passed here would undo it.
 */
const UpcomingPage = memo(function UpcomingPage({
  list,
  selection,
  onToggle,
  onOpen,
  onComplete,
  onMarkAll,
  onCompleteSelection,
  onLoadMore,
  onRefresh,
  readOnly,
}: UpcomingPageProps) {
  // Compared as text, because the same task may be held as 4 in one place and "4" in another. The
  // set also spares each row a search through the whole selection.
  const chosen = useMemo(() => new Set(selection.ids.map(String)), [selection.ids]);
  // `chosen` has to be a dependency: the list redraws its rows when `renderItem` changes, and
  // `rows` stays the same array when only the selection moves. Without it the checks would go
  // stale. Each row receives a plain boolean, so a memoised row whose own value did not change can
  // skip the redraw.
  const renderUpdateRow: ListRenderItem<TaskRecord> = useCallback(
    ({ item, index }) => (
      <UpcomingTaskRow task={item} index={index} selected={chosen.has(String(item.id))} onToggle={onToggle} onOpen={onOpen} onComplete={onComplete} readOnly={readOnly} />
    ),
    [chosen, onComplete, onOpen, onToggle, readOnly],
  );
  // The bar needs `empty` to be exactly false. Both true and null hide it, so there is no "Mark
  // All" before the list has been read.
  return (
    <View style={styles.fill}>
      {list.empty === false && (
        <View style={styles.bar}>
          <Pressable role="checkbox" aria-checked={selection.allMarked} accessibilityLabel={TaskText.markAll} onPress={onMarkAll} disabled={readOnly} style={[styles.markAll, readOnly && styles.disabled]}>
            <CheckPicture checked={selection.allMarked} />
            <Text style={[styles.barText, { color: ThemeColors.HeaderColor }]}>{TaskText.markAll}</Text>
          </Pressable>
          <Pressable role="button" accessibilityLabel={TaskText.markAsCompleted} onPress={onCompleteSelection} disabled={readOnly} style={[styles.completeSelection, readOnly && styles.disabled]}>
            <Text style={[styles.barText, { color: ThemeColors.HeaderColor }]}>{TaskText.markAsCompleted}</Text>
          </Pressable>
        </View>
      )}
      <TaskListView testID="upcoming-list" list={list} renderItem={renderUpdateRow} emptyText={TaskText.noUpcoming} onLoadMore={onLoadMore} onRefresh={onRefresh} />
    </View>
  );
});

type CompletedPageProps = { list: TaskList<TaskRecord>; onOpen(task: TaskRecord): void; onLoadMore(): Promise<void>; onRefresh(): void };

const CompletedPage = memo(function CompletedPage({ list, onOpen, onLoadMore, onRefresh }: CompletedPageProps) {
  // No `readOnly` and no selection here: a completed row can only be opened, which is allowed
  // offline too.
  const renderCompletedRow: ListRenderItem<TaskRecord> = useCallback(({ item, index }) => <CompletedTaskRow task={item} index={index} onOpen={onOpen} />, [onOpen]);
  return <TaskListView testID="completed-list" list={list} renderItem={renderCompletedRow} emptyText={TaskText.noCompleted} onLoadMore={onLoadMore} onRefresh={onRefresh} />;
});

type TaskListViewProps = {
  testID: string;
  list: TaskList<TaskRecord>;
  renderItem: ListRenderItem<TaskRecord>;
  emptyText: string;
  onLoadMore(): Promise<void>;
  onRefresh(): void;
};

/** One tab's rows: its empty text once the answer had none, "Load More" while a next page waits. */
function TaskListView({ testID, list, renderItem, emptyText, onLoadMore, onRefresh }: TaskListViewProps) {
  const more = showsLoadMore(list);
  // The button's press handler returns nothing, so the promise of `onLoadMore` is dropped here.
  // The footer is rebuilt only when the button appears, disappears or gets a new handler.
  const footer = useMemo(() => (more ? <LoadMoreButton onPress={() => void onLoadMore()} /> : null), [more, onLoadMore]);
  // With no rows there are three outcomes: `empty` true shows the tab's text, a list that
  // `notLoaded` accepts offers to read again, and anything else stays blank. `empty` true also
  // forces an empty array, so the text cannot appear together with rows. `refreshing` stays false,
  // so the pull gesture starts a read but its spinner does not follow it; the screen's overlay
  // shows the waiting.
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={list.empty ? [] : list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={list.empty ? <EmptyText text={emptyText} /> : notLoaded(list) ? <ReadAgain onPress={onRefresh} /> : null}
      ListFooterComponent={footer}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
}

function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

function LoadMoreButton({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.footer}>
      <Pressable role="button" accessibilityLabel={TaskText.loadMore} onPress={onPress} style={[styles.loadMore, { backgroundColor: ThemeColors.AppButtonColor }]}>
        <Text style={[styles.loadMoreText, { color: ThemeColors.AppButtonTextColor }]}>{TaskText.loadMore}</Text>
      </Pressable>
    </View>
  );
}

/**
 * This object is built once, when the module loads. The `ThemeColors` values are therefore applied
 * inline in the components, where they are read at each render.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  // The stack's card grows with its content in a browser; filling it keeps each list its own
  // scroller, so only the rows near the view are drawn.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Large text or a longer language puts the second control on a line of its own.
    flexWrap: 'wrap',
    paddingLeft: 14,
    paddingRight: 16,
    minHeight: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
  },
  markAll: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  completeSelection: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
  barText: { fontSize: 15, fontWeight: 'bold', marginLeft: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, paddingHorizontal: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#555555' },
  footer: { paddingVertical: 14, alignItems: 'center' },
  loadMore: { minWidth: 160, minHeight: 44, paddingVertical: 8, paddingHorizontal: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  loadMoreText: { fontSize: 15, fontWeight: 'bold' },
});
