/*
 * Runs the selection functions as plain calls, each taking the value the last one returned, with
 * no screen or hook around them. Where the select-all mark matters, the whole value is compared,
 * so ids, their order and the mark have to be right together.
 */
import { isSelected, NO_SELECTION, toggleAll, toggleTask, withoutTasks, type TaskSelection } from './taskSelection';

/**
 * The ids fall rather than rise, so a result sorted upwards would not pass for the load's own
 * order.
 */
const load = [{ id: 9 }, { id: 7 }, { id: 4 }];

describe('choosing rows', () => {
  it('adds at the end in the order chosen, and a second tap takes the id out', () => {
    let selection = toggleTask(NO_SELECTION, 7);
    selection = toggleTask(selection, 4);
    selection = toggleTask(selection, 9);
    expect(selection.ids).toEqual([7, 4, 9]);
    selection = toggleTask(selection, 4);
    expect(selection).toEqual({ ids: [7, 9], allMarked: false });
  });

  it('treats an id sent as text and as a number as the same task', () => {
    const selection = toggleTask(toggleTask(NO_SELECTION, 7), '7');
    expect(selection.ids).toEqual([]);
    expect(isSelected(toggleTask(NO_SELECTION, '4'), 4)).toBe(true);
  });
});

describe('"Mark All"', () => {
  it('selects the last full load in its order, whatever was chosen before', () => {
    // 4 was chosen first yet ends last: the load's order replaces the earlier choice instead of
    // being added to it.
    expect(toggleAll({ ids: [4], allMarked: false }, load)).toEqual({ ids: [9, 7, 4], allMarked: true });
  });

  it('when on, empties the selection and goes off', () => {
    // 12 is not in the load, and turning the mark off drops it too.
    expect(toggleAll({ ids: [9, 7, 4, 12], allMarked: true }, load)).toEqual(NO_SELECTION);
  });

  it('deselecting one row after it turns the mark off and keeps the others', () => {
    const all = toggleAll(NO_SELECTION, load);
    expect(toggleTask(all, 7)).toEqual({ ids: [9, 4], allMarked: false });
  });

  it('selecting a further row keeps the mark on', () => {
    expect(toggleTask(toggleAll(NO_SELECTION, load), 12)).toEqual({ ids: [9, 7, 4, 12], allMarked: true });
  });
});

describe('completed tasks leave the selection', () => {
  // Columns after the name: the selection before, the completed ids, the selection after. The text
  // '9' has to remove the number 9.
  it.each<[string, TaskSelection, (number | string)[], TaskSelection]>([
    ['some of it', { ids: [9, 7, 4], allMarked: true }, [7], { ids: [9, 4], allMarked: true }],
    ['all of it, and the mark goes off', { ids: [9, 7], allMarked: true }, ['9', 7], NO_SELECTION],
    ['none of it', { ids: [9], allMarked: false }, [3], { ids: [9], allMarked: false }],
  ])('%s', (_, selection, done, after) => {
    expect(withoutTasks(selection, done)).toEqual(after);
  });
});
