import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle, signedInAs as portalSignedInAs } from '../../jest/portalKit';
import { renderApp, rootState } from '../../jest/renderApp';
import type { RunningSandbox } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { pickDueFilter } from './dueFilterDriver';
import { StoredKey } from '../state/storedKeys';

// Shared set-up of the task screen tests: the portal kit's fresh seed and signed-in client, the
// features the firm offers, and presses that wait for the rows they redraw.

export { answerOnce, armFault, recorded, settle, type Notice, type RecordedRequest } from '../../jest/portalKit';

export type Features = { messageAvail: string; DocumentAvail: string; TasksAvail: string };
const ALL_ON: Features = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes' };

/** A fresh seed, the demo client signed in, and the firm's features as the PIN page stores them. */
export async function signedInAs(sandbox: RunningSandbox, email = 'demo@quillora.test', features: Features = ALL_ON) {
  const kit = await portalSignedInAs(sandbox, email);
  await kit.store.set(StoredKey.indexLocalStorage, JSON.stringify(features));
  return kit;
}


// A list draws its cells on a timer after a change (about 50 ms): presses and waits let that
// happen inside act, so no drawing is left to happen outside it.
const CELLS_DRAWN_MS = 70;

/** The overlay is down, and the rows its answer brought are drawn. */
export async function overlayGone() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 10_000 });
  await settle(CELLS_DRAWN_MS);
}

/** The app opened on the task lists, without waiting for anything. */
export const renderTasks = () => renderApp(rootState({ name: 'HomePage', params: { screen: 'Tasks' } }));

/** The app opened on the task lists, both lists answered. */
export async function openTasks() {
  const app = renderTasks();
  await screen.findByRole('heading', { name: 'TASKS' }, { timeout: 10_000 });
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
