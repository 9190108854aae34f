type Id = number | string;

/** `DeleteList` in the order the ids were chosen, and the select-all mark. */
export type TaskSelection = { ids: readonly Id[]; allMarked: boolean };

export const NO_SELECTION: TaskSelection = { ids: [], allMarked: false };

const has = (ids: readonly Id[], id: Id) => ids.some((held) => String(held) === String(id));

export const isSelected = (selection: TaskSelection, id: Id): boolean => has(selection.ids, id);

/** `AddDeleteList`: a chosen id goes (and the mark with it); another is added at the end. */
export function toggleTask(selection: TaskSelection, id: Id): TaskSelection {
  if (has(selection.ids, id)) return { ids: selection.ids.filter((held) => String(held) !== String(id)), allMarked: false };
  return { ids: [...selection.ids, id], allMarked: selection.allMarked };
}

/** `selectAll`: off empties the selection; on takes the last full load's ids in their order. */
export function toggleAll(selection: TaskSelection, lastFullLoad: readonly { id: Id }[]): TaskSelection {
  if (selection.allMarked) return NO_SELECTION;
  return { ids: lastFullLoad.map((task) => task.id), allMarked: true };
}

/** Completed tasks leave the selection, so a later completion cannot send them again unseen. */
export function withoutTasks(selection: TaskSelection, done: readonly Id[]): TaskSelection {
  const ids = selection.ids.filter((id) => !has(done, id));
  if (ids.length === selection.ids.length) return selection;
  return { ids, allMarked: ids.length > 0 && selection.allMarked };
}
