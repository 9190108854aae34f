import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlayGone as portalOverlayGone, settle } from './portalKit';
import { renderApp, rootState } from './renderApp';
import { appDialogs } from '../src/behaviours/dialogs';
import { pickDueFilter } from '../src/tasks/dueFilterDriver';

// The task screen's drivers over the portal kit: presses that wait for the rows they redraw, and
// the rows and dialogs as the screen shows them.

/** The features the task tests sign in with unless a test says otherwise. */
export const TASK_FEATURES = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes' };


// A list draws its cells on a timer after a change (about 50 ms): presses and waits let that
// happen inside act, so no drawing is left to happen outside it.
const CELLS_DRAWN_MS = 70;

/** The overlay is down, and the rows its answer brought are drawn. */
export async function overlayGone() {
  await portalOverlayGone();
  await settle(CELLS_DRAWN_MS);
}

/** The app opened on the task lists, without waiting for anything. */
export const renderTasks = () => renderApp(rootState({ name: 'HomePage', params: { screen: 'Tasks' } }));

/** The app opened on the task lists, both lists answered. */
export async function openTasks() {
  const app = renderTasks();
  await screen.findByRole('heading', { name: 'TASKS' });
  await overlayGone();
  return app;
}

/** A press, and the drawing that follows it. */
export async function pressOn(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle(CELLS_DRAWN_MS);
}

/** Presses the control whose own label is exactly this (a row's "Mark as Completed, ..." is not the bar's). */
export const press = (label: string) => pressOn(screen.getByLabelText(label));

type ListName = 'upcoming' | 'completed';
const rowsOf = (list: ListName) => {
  const page = screen.queryByTestId(`${list}-list`);
  return page ? within(page).queryAllByTestId(new RegExp(`^${list}-task-`)) : [];
};
// The row's first line; its button's name reads every line.
const nameOf = (row: ReturnType<typeof rowsOf>[number]) => within(row).getByTestId('task-name').props.children as string;

/** The names of the rows the page shows, in order. */
export const rowNames = (list: ListName): string[] => rowsOf(list).map((row) => nameOf(row));

export function rowOf(list: ListName, name: string) {
  const row = rowsOf(list).find((candidate) => nameOf(candidate) === name);
  if (!row) throw new Error(`no ${list} row named "${name}"`);
  return row;
}

/** Presses a button of the dialog on screen. */
export async function answerDialog(button: string) {
  const dialog = appDialogs.current();
  if (!dialog) throw new Error('no dialog is open');
  const chosen = dialog.buttons.find((b) => b.text === button);
  if (!chosen) throw new Error(`the dialog has no "${button}"`);
  act(() => appDialogs.choose(dialog.id, chosen));
  await settle(CELLS_DRAWN_MS);
}

export function closeDialogs() {
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
}

export async function chooseFilter(choice: string) {
  await pickDueFilter(choice);
  await settle(CELLS_DRAWN_MS);
}
