/*
 * Runs the tasks screen against a sandbox service and checks both what the client sees and which
 * requests went out. Before each test the client is signed in; a test then arms answers or faults,
 * opens the screen, acts on it and reads the sandbox's record of requests. Armed answers are used
 * up in order, so they must be armed before the action that sends the request. Much of the proof
 * lies in counts: showing the screen costs two list reads, and further reads or writes are
 * measured against that.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import { expectNameHoldsItsTexts } from '../../jest/accessibleNames';
import { sandboxControl, sandboxForFile, whileAppRuns } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { AppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { TasksPath } from '../practice/tasks';
import { PAST_DUE_COLOR } from '../ui/textColours';
import { dueFilterControl, shownDueFilter } from './dueFilterDriver';
import { NO_ANSWER_WRITE_NOTICE } from '../behaviours/noAnswerNotice';
import { DEFAULT_TIMEOUT_MS, setDefaultHttpTimeout } from '../platform/http';
import { GRID_TIMEOUT_MS } from '../../jest/faultGrid';
import { answerOnce, armFault, recorded, settle, signedInAs, type Notice, type RecordedRequest } from '../../jest/portalKit';
import {
  answerDialog,
  chooseFilter,
  closeDialogs,
  openTasks,
  renderTasks,
  pressOn,
  overlayGone,
  press,
  rowNames,
  rowOf,
  TASK_FEATURES,
} from '../../jest/taskListKit';
import { devices } from '../../jest/devices';

const { backButton, push } = devices;

/**
 * Filled anew by the sign-in before each test, so an expectation on the whole array covers that
 * test's notices and no earlier ones.
 */
let notices: Notice[];

const sandbox = sandboxForFile();
beforeEach(async () => {
  ({ notices } = await signedInAs(sandbox, 'demo@quillora.test', { features: TASK_FEATURES }));
});
afterEach(async () => {
  // The lists draw their cells on a timer after a change; the last batch lands inside act.
  await settle(80);
  jest.restoreAllMocks();
  // Dialogs are app-wide; one left open would take the next test's presses.
  closeDialogs();
});

// Jordan Reyes's first matter, newest first.
const UPCOMING = ['Book the signing appointment', 'Review the draft will', 'Send the property valuation', 'Upload proof of address', 'Sign the engagement letter'];
/**
 * These names and counts mirror the sandbox's seeded tasks: five upcoming and two completed give
 * the tab titles "UPCOMING (5)" and "COMPLETED (2)", and later counts are worked out from them.
 */
const COMPLETED = ['Provide ID documents', 'Return the client questionnaire'];
const FAILURE = { text: 'Error in fetching record', ms: 500 };

type StateTask = { id: number; name: string; status: string; matter_id: number };

/**
 * The bulk completion is a PATCH to this same path, so the method has to be checked or a write
 * would be counted as a list read.
 */
const taskReads = async () => (await recorded(sandbox, '/api/v4/tasks.json')).filter((r) => r.method === 'GET');
/**
 * A due-date filter read also asks for status=pending; its due_at_from tells it apart from the
 * plain upcoming read.
 */
const isUpcomingRead = (r: RecordedRequest) => r.url.includes('status=pending') && !r.url.includes('due_at_from');
const isCompletedRead = (r: RecordedRequest) => r.url.includes('status=complete');
/**
 * The path stops before ".json" so that it takes in both kinds of write: the bulk one to
 * /api/v4/tasks.json and the single one to /api/v4/tasks/<id>.json.
 */
const writes = async () => (await recorded(sandbox, '/api/v4/tasks')).filter((r) => r.method === 'PATCH');
/**
 * The default is worked out at each call, so the expected address follows the matter chosen at
 * that moment. The matter test passes the key itself.
 */
const keys = (matterId: number | string = AppSession.Matterid) => `&matter_id=${matterId}&assignee_id=${AppSession.client_id}&assignee_type=contact`;
const stateTasks = async () => (await sandboxControl<{ tasks: StateTask[] }>(sandbox, 'state')).tasks;
/**
 * Takes the id from the sandbox's own state, not from the screen. A name the sandbox does not hold
 * makes this throw instead of giving undefined.
 */
const idOf = async (name: string) => (await stateTasks()).find((t) => t.name === name)!.id;
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * The number in the title changes as tasks move, so the tab is found by how its title begins.
 */
const showCompleted = () => pressOn(tab(/^COMPLETED/));
const showUpcoming = () => pressOn(tab(/^UPCOMING/));
/**
 * Compared with true strictly: a missing state or a "mixed" one counts as not checked.
 */
const checked = (element: { props: { accessibilityState?: { checked?: unknown; selected?: unknown } } }) => element.props.accessibilityState?.checked === true;
const isTicked = (name: string) => checked(screen.getByLabelText(`Select ${name}`));
/**
 * The result follows the order of UPCOMING, not the order of choosing, and leaves out rows no
 * longer shown. It knows the first matter's seeded names alone; tasks with other names need
 * tickedRows or isTickedLabel.
 */
const ticked = () => UPCOMING.filter((name) => screen.queryByLabelText(`Select ${name}`) && isTicked(name));
const isTickedLabel = (label: string) => checked(screen.getByLabelText(label));
/**
 * The pattern keeps "Mark All" out of the rows, as that box has no "Select " in front.
 */
const tickedRows = () => screen.queryAllByRole('checkbox', { name: /^Select / }).filter(checked);
const markAllOn = () => checked(screen.getByLabelText('Mark All'));
const isActive = (element: { props: { accessibilityState?: { selected?: unknown } } }) => element.props.accessibilityState?.selected === true;
/** A tap on the row away from its lines and its button. */
const tapRow = (name: string) => pressOn(rowOf('upcoming', name));
/**
 * custData travels as JSON text inside the payload, so it is encoded here. The tests use this to
 * make the screen reload while something else is going on.
 */
const deliverNotification = () => act(() => void push.deliver({ custData: JSON.stringify({ type: 'task' }) }));

/**
 * Builds a task as the service would send it. `over` is spread last, so it can replace a default
 * even with null. There is no due_at by default, so such rows have no due line, and a null name
 * still gives the description "About null" unless that is replaced too.
 */
function task(id: number, name: string | null, over: Record<string, unknown> = {}) {
  return { id, name, description: `About ${name}`, status: 'pending', updated_at: '2025-03-02T14:05:00', assigner: { id: 1, name: 'Eleanor Marsh' }, ...over };
}

describe('first show', () => {
  it('reads the upcoming list and then the completed one, and shows each under its count', async () => {
    await openTasks();
    const [upcoming, completed, ...more] = await taskReads();
    // The rest of the array must be empty, which proves that the first show costs exactly two
    // reads. Later tests build on this number.
    expect(more).toEqual([]);
    expect(upcoming!.url).toBe(`${sandbox.url}${TasksPath.upcomingTasks}${keys()}`);
    expect(completed!.url).toBe(`${sandbox.url}${TasksPath.completedTasks}${keys()}`);
    expect(upcoming!.headers.authorization).toBe(AppSession.accessToken);
    expect(upcoming!.headers.accept).toBe('application/json');
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(isActive(tab('UPCOMING (5)'))).toBe(true);
    expect(isActive(tab('COMPLETED (2)'))).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Mark All' })).toBeTruthy();
    expect(dueFilterControl()).not.toBeNull();
    await showCompleted();
    expect(rowNames('completed')).toEqual(COMPLETED);
    expect(dueFilterControl()).toBeNull();
    expect(notices).toEqual([]);
  });

  it('draws the lines of each kind of row, in alternating colours', async () => {
    // The first armed answer goes to the upcoming read and the second to the completed one,
    // because the screen sends them in that order.
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(3, 'Three'), task(2, 'Two'), task(1, 'One')] });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(9, 'Done', { status: 'complete' })] });
    await openTasks();
    const three = within(rowOf('upcoming', 'Three'));
    expect(three.getByText('About Three')).toBeTruthy();
    expect(three.getByText('Assigned to me by Eleanor Marsh, on 2025-03-02 02:05 pm')).toBeTruthy();
    expect(three.getByRole('button', { name: 'Mark as Completed, Three' })).toBeTruthy();
    // The row's style may be an array of arrays, so it is flattened before the first entry with a
    // background is taken. Indexes 0 and 2 share one colour and index 1 has the other.
    const background = (name: string) => [rowOf('upcoming', name).props.style].flat(3).find((s) => s && 'backgroundColor' in s)?.backgroundColor;
    expect(['Three', 'Two', 'One'].map(background)).toEqual(['#FBFBFB', 'white', '#FBFBFB']);
    await showCompleted();
    expect(within(rowOf('completed', 'Done')).getByText('Assigned to me by Eleanor Marsh , on 2025-03-02 02:05 pm')).toBeTruthy();
  });

  it('each row says when its task is due; an upcoming one past its day is marked "Overdue" in words and colour', async () => {
    await openTasks();
    const dueOf = (kind: 'upcoming' | 'completed', name: string) => within(rowOf(kind, name)).queryByTestId('task-due');
    // Worked out from the current day, as the sandbox's due dates are. If today is Monday the
    // 10th, seeded(-3) names Friday the 7th.
    const seeded = (days: number) => 'Due ' + dayjs().startOf('day').add(days, 'day').format('ddd D MMM');
    // Seeded three days back, today and in six days.
    const late = dueOf('upcoming', 'Book the signing appointment')!;
    // The due line has two children: its text, and either the nested "Overdue" text or null. The
    // late task has something in second place.
    expect(late.props.children).toEqual([seeded(-3), expect.anything()]);
    expect(within(late).getByText(' · Overdue')).toBeTruthy();
    expect(StyleSheet.flatten(late.props.style).color).toBe(PAST_DUE_COLOR);
    // Day 0 is the boundary: a task due today is not yet overdue, so its second child is null just
    // like that of the task due in six days.
    for (const [name, days] of [['Upload proof of address', 0], ['Review the draft will', 6]] as const) {
      const line = dueOf('upcoming', name)!;
      expect(line.props.children).toEqual([seeded(days), null]);
      expect(StyleSheet.flatten(line.props.style).color).not.toBe(PAST_DUE_COLOR);
    }
    // The row's spoken name carries the due line and the word.
    expect(screen.getByRole('button', { name: new RegExp(`^Book the signing appointment, .*, ${seeded(-3)} · Overdue$`) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Upload proof of address.*Overdue/ })).toBeNull();
  });

  it('a task without a due date shows no due line, and a completed task is never overdue', async () => {
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(3, 'Undated', { due_at: null }), task(2, 'Past', { due_at: '2020-01-06' })] });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(9, 'Done late', { status: 'complete', due_at: '2020-01-06' })] });
    await openTasks();
    expect(within(rowOf('upcoming', 'Undated')).queryByTestId('task-due')).toBeNull();
    expect(within(rowOf('upcoming', 'Past')).getByText(' · Overdue')).toBeTruthy();
    await showCompleted();
    const done = within(rowOf('completed', 'Done late')).getByTestId('task-due');
    // The same due date that marks the upcoming task "Past" as overdue leaves null in second place
    // here; the kind of row decides, not the date alone.
    expect(done.props.children).toEqual(['Due Mon 6 Jan', null]);
  });

  // "Bad date" carries both an unreadable date and a status that is not pending, so it is the
  // status that keeps its row away.
  it('shows an odd answer as far as it can be read: other letter cases, no name, no assigner, no date', async () => {
    await answerOnce(sandbox, '/api/v4/tasks.json', {
      data: [
        task(6, 'Capital status', { status: 'Pending' }),
        task(5, 'Done already', { status: 'COMPLETE' }),
        task(4, null, { description: null }),
        task(3, 'Nobody assigned it', { assigner: null }),
        task(2, 'Never updated', { updated_at: null }),
        task(1, 'Bad date', { updated_at: 'yesterday', status: 'in_progress' }),
        { name: 'Without an id', status: 'pending' },
      ],
    });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(8, 'Finished', { status: 'COMPLETE', assigner: { id: 2 } })] });
    await openTasks();
    // Four of the seven records remain. "Capital status" shows that letter case does not matter,
    // "COMPLETE" and "in_progress" do not belong on this list, and the record without an id is
    // dropped. The nameless task keeps its row, with an empty name.
    expect(rowNames('upcoming')).toEqual(['Capital status', '', 'Nobody assigned it', 'Never updated']);
    expect(within(rowOf('upcoming', 'Nobody assigned it')).getByText('Assigned to me, on 2025-03-02 02:05 pm')).toBeTruthy();
    expect(within(rowOf('upcoming', 'Never updated')).getByText('Assigned to me by Eleanor Marsh')).toBeTruthy();
    expect(tab('UPCOMING (4)')).toBeTruthy();
    await showCompleted();
    expect(within(rowOf('completed', 'Finished')).getByText('Assigned to me , on 2025-03-02 02:05 pm')).toBeTruthy();
    // Missing values must leave no trace such as "null" or "Invalid Date" in the visible text.
    expect(screen.queryByText(/undefined|null|Invalid Date/)).toBeNull();
  });

  it('with nothing on either list: the empty texts, no bar, "UPCOMING" without a number and "COMPLETED (0)"', async () => {
    // The empty page still names a next one, so the missing "Load More" below shows that the
    // button needs rows as well as an address.
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [], meta: { paging: { next: `${sandbox.url}/api/v4/tasks.json?page_token=x` } } });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [] });
    await openTasks();
    expect(screen.getByText('No Upcoming Tasks Found')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Mark All' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(tab('UPCOMING')).toBeTruthy();
    await showCompleted();
    expect(screen.getByText('No Completed Tasks Found')).toBeTruthy();
    expect(tab('COMPLETED (0)')).toBeTruthy();
  });
});

// Early in the file: the exit's press timers run out while the later tests run.
describe('back button', () => {
  // Back leads to the messages when they are on, otherwise to the documents. The third case, with
  // both off, makes the tasks the first screen and is tested on its own below.
  it.each<[string, Record<string, string>, string]>([
    ['messages on: the conversation list', { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes' }, 'HomeNavScreen'],
    ['messages off, documents on: the document list', { messageAvail: 'no', DocumentAvail: 'yes', TasksAvail: 'yes' }, 'DocsNavScreen'],
  ])('%s', async (_, features, route) => {
    // Signs in a second time, replacing the features that the common set-up gave.
    await signedInAs(sandbox, 'demo@quillora.test', { features });
    const app = await openTasks();
    act(() => void backButton.press());
    await waitFor(() => expect(app.currentRoute()).toBe(route));
  });

  it('tasks first: the first press arms the exit, the second asks, the third leaves', async () => {
    await signedInAs(sandbox, 'demo@quillora.test', { features: { messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'yes' } });
    const app = await openTasks();
    // The pause lets each press take effect before the next, since the presses mean different
    // things: arm, ask, leave. An exit count of 1 shows that the first two did not leave.
    for (let i = 0; i < 3; i++) {
      act(() => void backButton.press());
      await settle(50);
    }
    expect(app.currentRoute()).toBe('TasksNavScreen');
    expect(backButton.exitCount()).toBe(1);
  });
});

describe('failures of the list reads', () => {
  // The last column is the notices expected. A 500 is an answer without data and brings one notice
  // per read, so two; an unreadable answer brings none.
  it.each([
    ['an answer without data', { kind: 'status', status: 500 }, [FAILURE, FAILURE]],
    ['an unreadable answer', { kind: 'malformed' }, []],
  ])('%s on both: the overlay goes, nothing is shown, the screen stays', async (_, fault, shown) => {
    await armFault(sandbox, { path: '/api/v4/tasks.json', count: 2, ...fault });
    const app = await openTasks();
    expect(app.currentRoute()).toBe('TasksNavScreen');
    expect(rowNames('upcoming')).toEqual([]);
    // The empty text stands for a list that was read and had nothing in it. After a failed read
    // neither rows nor that text may appear.
    expect(screen.queryByText('No Upcoming Tasks Found')).toBeNull();
    expect(notices).toEqual(shown);
    // An answer without data still leads on to the completed list; no answer at all ends the load.
    expect(await taskReads()).toHaveLength(fault.kind === 'malformed' ? 1 : 2);
  });

  it('a notification whose read fails keeps the rows shown', async () => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks.json', kind: 'status', status: 503, count: 2 });
    deliverNotification();
    // Two reads from the first show and two from the notification. Waiting for the fourth makes
    // sure the failed reload has really run before the rows are checked.
    await waitFor(async () => expect(await taskReads()).toHaveLength(4));
    await overlayGone();
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(tab('COMPLETED (2)')).toBeTruthy();
  });

  // The last column counts the reads that went out: rejection of the upcoming read ends the load
  // after one, rejection of the completed read after two.
  it.each([
    ['the upcoming read', false, 1],
    ['the completed read', true, 2],
  ])('a rejected token on %s: the notice, then the maintenance splash', async (_, upcomingFine, reads) => {
    // Faults apply in the order armed: an empty delay lets the upcoming read through.
    if (upcomingFine) await armFault(sandbox, { path: '/api/v4/tasks.json', kind: 'delay', ms: 0 });
    await armFault(sandbox, { path: '/api/v4/tasks.json', kind: 'token-rejected' });
    const app = renderTasks();
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
    expect(notices).toEqual([FAILURE]);
    // Gives a stray read time to reach the sandbox, so the count below would catch it.
    await settle(100);
    // The load ends with the rejection: nothing more goes out with that token.
    expect(await taskReads()).toHaveLength(reads);
  });
});

describe('tabs and the detail overlay', () => {
  it('the tabs show one page at a time, each starting its slide from its side; the filter strip only under the first', async () => {
    await openTasks();
    // Finds the horizontal offset given to a page, wherever in its nested style the transform
    // sits.
    const shift = (page: string) => [screen.getByTestId(page).props.style].flat(3).find((s) => s?.transform)?.transform[0].translateX as number;
    // The native driver moves the page on from here; the browser journey sees it come to rest.
    await showCompleted();
    // A press sets the tapped page's start from the tab that was active until then. Leaving the
    // first tab starts the completed page at -320; leaving the second starts the upcoming page at
    // 360.
    expect(shift('completed-page')).toBe(-320);
    await showUpcoming();
    expect(shift('upcoming-page')).toBe(360);
    await showCompleted();
    expect(isActive(tab('COMPLETED (2)'))).toBe(true);
    expect(screen.queryByTestId('upcoming-list')).toBeNull();
    expect(screen.getByTestId('completed-list')).toBeTruthy();
    await showUpcoming();
    expect(screen.getByTestId('upcoming-list')).toBeTruthy();
    expect(dueFilterControl()).not.toBeNull();
  });

  it('a row\'s text opens its details; the close button hides and clears them', async () => {
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(3, 'Sign the letter'), task(2, 'Nobody assigned it', { assigner: null })] });
    await openTasks();
    // The lines' button speaks every line it shows, in order.
    const lines = screen.getByRole('button', { name: 'Sign the letter, About Sign the letter, Assigned to me by Eleanor Marsh, on 2025-03-02 02:05 pm' });
    expectNameHoldsItsTexts(lines);
    await pressOn(lines);
    // The search is confined to the overlay because the list behind it shows the same name and
    // description.
    const detail = within(screen.getByTestId('task-detail'));
    expect(detail.getByRole('heading', { name: 'Task Details' })).toBeTruthy();
    expect(detail.getByRole('heading', { name: 'Task Title' })).toBeTruthy();
    expect(detail.getByText('Sign the letter')).toBeTruthy();
    expect(detail.getByRole('heading', { name: 'Task Description' })).toBeTruthy();
    expect(detail.getByText('About Sign the letter')).toBeTruthy();
    // The assigner line is worded by where it appears: the overlay has no comma before "on", while
    // the rows do.
    expect(detail.getByText('Assigned to me by Eleanor Marsh on 2025-03-02 02:05 pm')).toBeTruthy();
    expect(detail.getByText('X')).toBeTruthy();
    await press('Close task details');
    expect(screen.queryByTestId('task-detail')).toBeNull();
    // Opening the details chose nothing.
    expect(isTickedLabel('Select Sign the letter')).toBe(false);
    await pressOn(screen.getByRole('button', { name: 'Nobody assigned it' }));
    expect(within(screen.getByTestId('task-detail')).getByText('Assigned to me on 2025-03-02 02:05 pm')).toBeTruthy();
  });

  it('a completed row opens its details too', async () => {
    await openTasks();
    await showCompleted();
    // The update time comes from the sandbox and is not fixed, so the name is matched up to " , on
    // " and the overlay's date by its pattern.
    const row = screen.getByRole('button', { name: /^Provide ID documents, Passport and driving licence\., Assigned to me by Priya Castell , on / });
    expectNameHoldsItsTexts(row);
    await pressOn(row);
    const detail = within(screen.getByTestId('task-detail'));
    expect(detail.getByText('Passport and driving licence.')).toBeTruthy();
    expect(detail.getByText(/^Assigned to me by Priya Castell on \d{4}-\d\d-\d\d \d\d:\d\d (am|pm)$/)).toBeTruthy();
  });
});

describe('choosing tasks', () => {
  it('a tap on a row away from its lines chooses it, a second lets it go', async () => {
    await openTasks();
    await tapRow('Review the draft will');
    // One task is chosen by its row and one by its box, which shows that both ways feed the same
    // selection.
    await pressOn(screen.getByRole('checkbox', { name: 'Select Upload proof of address' }));
    expect(ticked()).toEqual(['Review the draft will', 'Upload proof of address']);
    await tapRow('Review the draft will');
    expect(ticked()).toEqual(['Upload proof of address']);
  });

  it('"Mark All" chooses every row, deselecting one turns it off, and pressing it again empties the selection', async () => {
    await openTasks();
    await pressOn(screen.getByRole('checkbox', { name: 'Mark All' }));
    expect(ticked()).toEqual(UPCOMING);
    expect(markAllOn()).toBe(true);
    await tapRow('Send the property valuation');
    expect(markAllOn()).toBe(false);
    expect(ticked()).toEqual(UPCOMING.filter((n) => n !== 'Send the property valuation'));
    // With four of five rows chosen "Mark All" is off, so this press fills the selection up again.
    // The next press finds it on and empties the selection.
    await pressOn(screen.getByRole('checkbox', { name: 'Mark All' }));
    expect(markAllOn()).toBe(true);
    await pressOn(screen.getByRole('checkbox', { name: 'Mark All' }));
    expect(ticked()).toEqual([]);
  });

  it('"Mark as Completed" with nothing chosen says so and sends nothing', async () => {
    await openTasks();
    await press('Mark as Completed');
    expect(notices).toEqual([{ text: 'Please select task to mark as completed', ms: 500 }]);
    // The check for an empty selection comes before the question, so no dialog is opened at all.
    expect(appDialogs.current()).toBeNull();
    expect(await writes()).toEqual([]);
  });

  // Both lists are replaced by the reload, yet the choice survives it. Choosing another matter,
  // tested further down, does clear it.
  it('a notification keeps the selection', async () => {
    await openTasks();
    await tapRow('Sign the engagement letter');
    deliverNotification();
    await waitFor(async () => expect(await taskReads()).toHaveLength(4));
    await overlayGone();
    expect(ticked()).toEqual(['Sign the engagement letter']);
  });
});

describe('completing the selection', () => {
  it('asks, then sends one bulk write in the order chosen; the rows go at once and the completed list is read again', async () => {
    await openTasks();
    // Chosen in the reverse of their order on the list, so that the body checked below tells the
    // order of choosing from the order of the rows.
    await tapRow('Upload proof of address');
    await tapRow('Book the signing appointment');
    await press('Mark as Completed');
    expect(appDialogs.current()).toMatchObject({ title: '', message: 'Are you sure want to mark this task as completed?' });
    expect(appDialogs.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    await answerDialog('OK');
    await waitFor(() => expect(notices).toEqual([{ text: 'Tasks completed successfully', ms: 500 }]));
    await overlayGone();
    const [bulk, ...more] = await writes();
    expect(more).toEqual([]);
    expect(bulk!.path).toBe('/api/v4/tasks.json');
    expect(bulk!.headers['x-bulk']).toBe('true');
    const [upload, book] = [await idOf('Upload proof of address'), await idOf('Book the signing appointment')];
    // Compared as text, which fixes the order of the two tasks as well as the members sent for
    // each.
    expect(bulk!.body).toBe(JSON.stringify({ data: [{ id: upload, status: 'complete' }, { id: book, status: 'complete' }] }));
    expect(rowNames('upcoming')).toEqual(['Review the draft will', 'Send the property valuation', 'Sign the engagement letter']);
    expect(tab('UPCOMING (3)')).toBeTruthy();
    expect(ticked()).toEqual([]);
    const reads = (await taskReads()).filter((r) => r.seq > bulk!.seq);
    // One read follows the write, and it is for the completed list. The upcoming rows were
    // therefore taken out on the screen itself, without asking the service again.
    expect(reads.map(isCompletedRead)).toEqual([true]);
    await waitFor(() => expect(tab('COMPLETED (4)')).toBeTruthy());
    await showCompleted();
    // Membership is what counts here; where the newly completed tasks stand in the list is left
    // open.
    expect(rowNames('completed')).toEqual(expect.arrayContaining(['Upload proof of address', 'Book the signing appointment']));
  });

  it('a notification while the write is out: its load counts, and the completed list is read once, after it', async () => {
    await openTasks();
    await tapRow('Review the draft will');
    await tapRow('Sign the engagement letter');
    // The delays set the order of events: the write is answered after 400 ms, while the
    // notification's upcoming read, sent after it, is answered after 1200 ms.
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'PATCH', kind: 'delay', ms: 400 });
    // The notification's upcoming read answers after the write, with a task that came meanwhile.
    const fresh = { data: [task(1, 'New from the office'), ...['Book the signing appointment', 'Send the property valuation'].map((name, i) => task(i + 2, name))] };
    // Limited to GET because the delayed PATCH goes to the same path.
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'GET', kind: 'status', status: 200, body: JSON.stringify(fresh), ms: 1200 });
    await press('Mark as Completed');
    await answerDialog('OK');
    deliverNotification();
    await waitFor(() => expect(notices).toEqual([{ text: 'Tasks completed successfully', ms: 500 }]));
    // The state between the two answers: five rows less the two completed. "Upload proof of
    // address" is still here and absent from the fresh list, so the next wait can tell the two
    // states apart.
    expect(rowNames('upcoming')).toEqual(['Book the signing appointment', 'Send the property valuation', 'Upload proof of address']);
    await waitFor(() => expect(rowNames('upcoming')).toEqual(['New from the office', 'Book the signing appointment', 'Send the property valuation']));
    await overlayGone();
    await waitFor(() => expect(tab('COMPLETED (4)')).toBeTruthy());
    const [bulk] = await writes();
    // Both the finished write and the notification call for the completed list, but it is read
    // once. The upcoming read counts as after the write because it was sent later, though the
    // write was still unanswered.
    expect((await taskReads()).filter((r) => r.seq > bulk!.seq).map((r) => (isCompletedRead(r) ? 'completed' : 'upcoming'))).toEqual(['upcoming', 'completed']);
  });

  it('"Cancel" sends nothing and keeps the selection', async () => {
    await openTasks();
    await tapRow('Review the draft will');
    await press('Mark as Completed');
    await answerDialog('Cancel');
    // A write sent by mistake would need a moment to be recorded; without the pause the check
    // could pass too early.
    await settle(50);
    expect(await writes()).toEqual([]);
    expect(ticked()).toEqual(['Review the draft will']);
  });

  // A 200 alone does not confirm the bulk write: with this body it is treated just like the 422.
  it.each([
    ['a text in answer', { kind: 'status', status: 200, body: '{"data":[]}' }],
    ['a refusal', { kind: 'status', status: 422 }],
  ])('%s: "Error in fetching record", rows and selection unchanged', async (_, fault) => {
    await openTasks();
    await tapRow('Review the draft will');
    await tapRow('Sign the engagement letter');
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'PATCH', ...fault });
    await press('Mark as Completed');
    await answerDialog('OK');
    await waitFor(() => expect(notices).toEqual([FAILURE]));
    await overlayGone();
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(ticked()).toEqual(['Review the draft will', 'Sign the engagement letter']);
    // Still the two reads of the first show. A plain refusal leaves the lists as they are, while a
    // lost answer, tested below, makes the screen read both again.
    expect((await taskReads()).length).toBe(2);
  });

  it('after "Load More", "Mark All" chooses the first page alone', async () => {
    await openTwoPages();
    await press('Load More');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toHaveLength(3));
    await pressOn(screen.getByRole('checkbox', { name: 'Mark All' }));
    // Three rows are shown, but the box takes the two that came with the first read and not the
    // one appended by "Load More".
    expect(ticked()).toEqual(UPCOMING.slice(0, 2));
  });
});

describe('completing one task', () => {
  it('asks, PATCHes the task, then reads both lists again; the task moves to the completed list', async () => {
    await openTasks();
    const id = await idOf('Review the draft will');
    await press('Mark as Completed, Review the draft will');
    // The question is worded differently from the one for a selection, so the two texts are
    // checked separately.
    expect(appDialogs.current()).toMatchObject({ title: '', message: 'Are you sure you want to mark as completed this task?' });
    expect(appDialogs.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    await answerDialog('OK');
    await waitFor(() => expect(rowNames('upcoming')).not.toContain('Review the draft will'));
    await overlayGone();
    const [patch] = await writes();
    expect(patch).toMatchObject({ path: `/api/v4/tasks/${id}.json`, body: '{"data":{"status":"complete"}}' });
    expect(patch!.headers['x-bulk']).toBeUndefined();
    const after = (await taskReads()).filter((r) => r.seq > patch!.seq);
    // Exactly two reads follow the write, upcoming first and completed second. Unlike the bulk
    // write, which rereads just the completed list, a single completion rereads both.
    expect(after.map(isUpcomingRead)).toEqual([true, false]);
    expect(after.map(isCompletedRead)).toEqual([false, true]);
    expect(tab('COMPLETED (3)')).toBeTruthy();
    // A single completion shows no success notice; the task changing lists is the sign.
    expect(notices).toEqual([]);
  });

  it('a second OK while the first is out sends nothing more', async () => {
    await openTasks();
    // The slash at the end aims the delay at single writes; the bulk path has ".json" there and
    // would not be met.
    await armFault(sandbox, { path: '/api/v4/tasks/', method: 'PATCH', kind: 'delay', ms: 800 });
    await press('Mark as Completed, Review the draft will');
    await answerDialog('OK');
    await settle(50);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The same task is tried again and then a different one. Both are confirmed and neither is
    // sent, so a write under way holds back every single completion and not just its own repeat.
    await press('Mark as Completed, Review the draft will');
    await answerDialog('OK');
    await press('Mark as Completed, Sign the engagement letter');
    await answerDialog('OK');
    await waitFor(() => expect(rowNames('upcoming')).not.toContain('Review the draft will'));
    await overlayGone();
    expect(await writes()).toHaveLength(1);
    expect(rowNames('upcoming')).toContain('Sign the engagement letter');
  });

  // A 201 is not enough either: an answer that names another task's id counts as a failure, just
  // like a 500.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['another task\'s id', { kind: 'status', status: 201, body: '{"data":{"id":999999}}' }],
  ])('answered with %s: the overlay goes, the notice shows, the lists stay and are not read again', async (_, fault) => {
    await openTasks();
    // An unrelated choice, made to show that a failed single completion leaves the selection
    // alone.
    await tapRow('Send the property valuation');
    await armFault(sandbox, { path: '/api/v4/tasks/', method: 'PATCH', ...fault });
    await press('Mark as Completed, Review the draft will');
    await answerDialog('OK');
    await waitFor(() => expect(notices).toEqual([FAILURE]));
    await overlayGone();
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(ticked()).toEqual(['Send the property valuation']);
    expect(await taskReads()).toHaveLength(2);
  });
});

describe('a completion whose answer is lost or late', () => {
  const NO_ANSWER = { text: NO_ANSWER_WRITE_NOTICE, ms: 500 };
  // Longer than the time-out set below, so the client gives up waiting before the service answers.
  const LATE = { kind: 'delay', ms: 4_000 };
  const LONG_WAIT_MS = 20_000;
  beforeEach(() => setDefaultHttpTimeout(GRID_TIMEOUT_MS));
  // The time-out is a shared default, so it is put back after each test, also after the one that
  // raises it to the long wait.
  afterEach(() => setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS));

  // Returns once the question is answered, without waiting for the write, so that a test can watch
  // what happens in between.
  const completeOne = async (name: string) => {
    await press(`Mark as Completed, ${name}`);
    await answerDialog('OK');
  };
  // The rows are tapped one after another, so the order of the names is the order of choosing.
  const completeChosen = async (...names: string[]) => {
    for (const name of names) await tapRow(name);
    await press('Mark as Completed');
    await answerDialog('OK');
  };
  // Names the list reads sent after a given request, in order. Whatever is not a completed read is
  // called "upcoming" here.
  const readsAfter = async (seq: number) => (await taskReads()).filter((r) => r.seq > seq).map((r) => (isCompletedRead(r) ? 'completed' : 'upcoming'));

  // Completing is safe to repeat: both lists read again say what the service did.
  it.each([
    ['cut off', { kind: 'cut' }, true],
    ['30 MB long', { kind: 'oversize' }, true],
    ['not JSON', { kind: 'malformed', status: 201 }, false],
    ['lost with the connection', { kind: 'reset' }, false],
  ])('one task, its answer %s: both lists are read again and show where it stands', async (_, fault, landed) => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks/', method: 'PATCH', ...fault });
    await completeOne('Review the draft will');
    // Until the write is recorded there is no first element and the callback throws; waitFor takes
    // that as not yet and tries again.
    await waitFor(async () => expect(await readsAfter((await writes())[0]!.seq)).toEqual(['upcoming', 'completed']));
    await overlayGone();
    // `landed` says whether the service carried out the write although its answer was lost. If it
    // did, the fresh lists show the task moved; if not, the row stays and the client is told that
    // no answer came.
    expect(rowNames('upcoming').includes('Review the draft will')).toBe(!landed);
    expect(tab(landed ? 'COMPLETED (3)' : 'COMPLETED (2)')).toBeTruthy();
    expect(notices).toEqual(landed ? [] : [NO_ANSWER]);
  });

  // Unlike a single completion, a selection found done by the reread brings the success notice and
  // is emptied. If it was not done, the chosen rows stay chosen for another try.
  it.each([
    ['cut off', { kind: 'cut' }, true],
    ['lost with the connection', { kind: 'reset' }, false],
  ])('the selection, its answer %s: both lists are read again; done, it says so', async (_, fault, landed) => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'PATCH', ...fault });
    await completeChosen('Review the draft will', 'Sign the engagement letter');
    await waitFor(async () => expect(await readsAfter((await writes())[0]!.seq)).toEqual(['upcoming', 'completed']));
    await overlayGone();
    expect(rowNames('upcoming')).toEqual(landed ? ['Book the signing appointment', 'Send the property valuation', 'Upload proof of address'] : UPCOMING);
    expect(notices).toEqual([landed ? { text: 'Tasks completed successfully', ms: 500 } : NO_ANSWER]);
    expect(ticked()).toEqual(landed ? [] : ['Review the draft will', 'Sign the engagement letter']);
  });

  // Three steps are expected in turn: the time-out brings the notice, the lists are read, and the
  // late answer then takes the task off the upcoming list without a second write.
  it('one task answered after the time-out: the notice over fresh lists, then the late answer moves it', async () => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks/', method: 'PATCH', ...LATE });
    await completeOne('Review the draft will');
    await waitFor(() => expect(notices).toEqual([NO_ANSWER]));
    await waitFor(() => expect(rowNames('upcoming')).not.toContain('Review the draft will'));
    await overlayGone();
    expect(tab('COMPLETED (3)')).toBeTruthy();
    expect(await writes()).toHaveLength(1);
  });

  it('the selection answered after the time-out: the late answer ends it as a confirmed one', async () => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'PATCH', ...LATE });
    await completeChosen('Review the draft will');
    // Both notices remain in the record, in this order: the first at the time-out, the second when
    // the late answer confirms the write.
    await waitFor(() => expect(notices).toEqual([NO_ANSWER, { text: 'Tasks completed successfully', ms: 500 }]));
    await overlayGone();
    expect(rowNames('upcoming')).not.toContain('Review the draft will');
    await waitFor(() => expect(tab('COMPLETED (3)')).toBeTruthy());
  });

  it('a repeat while the first is still under way waits for its answer and sends nothing more', async () => {
    await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks/', method: 'PATCH', ...LATE });
    await completeOne('Review the draft will');
    await waitFor(() => expect(notices).toEqual([NO_ANSWER]));
    await overlayGone();
    // A busy machine may press late: the repeat's wait is long.
    setDefaultHttpTimeout(LONG_WAIT_MS);
    // The first write is still unanswered here. The second press joins its wait, as the overlay's
    // text shows, and the single recorded write proves that nothing new was sent.
    await completeOne('Review the draft will');
    await waitFor(() => expect(screen.getByTestId('loading-overlay').props.accessibilityLabel).toBe('This may already be completed. Waiting for the service...'));
    await waitFor(() => expect(rowNames('upcoming')).not.toContain('Review the draft will'));
    await overlayGone();
    expect(await writes()).toHaveLength(1);
  });
});

describe('the due-date filter', () => {
  const today = () => dayjs().format('YYYY-MM-DD');
  // The due-date bounds appear in filter reads alone, so this leaves out the two reads of the
  // first show.
  const filterReads = async () => (await taskReads()).filter((r) => r.url.includes('due_at_from'));

  it('"Due today" lists the client\'s tasks due today, not the firm\'s own, and its result is what "Mark All" takes', async () => {
    await openTasks();
    await chooseFilter('Due today');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(['Upload proof of address']));
    const [read] = await filterReads();
    const fields = 'id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name}';
    // The same day stands at both ends of the range, so both bounds are inclusive. The client's
    // keys close the address, as they do in the plain list reads.
    expect(read!.url).toBe(`${sandbox.url}/api/v4/tasks.json?fields=${fields}&order=id(desc)&due_at_from=${today()}&due_at_to=${today()}&status=pending${keys()}`);
    expect(tab('UPCOMING (1)')).toBeTruthy();
    expect(shownDueFilter()).toBe('Due today');
    // The same query without the client's keys would have listed the firm's task as the client's.
    const unkeyed = await whileAppRuns(async () => {
      const answer = await undiciFetch(read!.url.replace(/&assignee_id=.*$/, ''), { headers: { Authorization: AppSession.accessToken } });
      return (await answer.json()) as { data: { name: string }[] };
    });
    const names = unkeyed.data.map((t) => t.name);
    expect(names).toEqual(expect.arrayContaining(['Pay the registry fee', 'Upload proof of address']));
    await pressOn(screen.getByRole('checkbox', { name: 'Mark All' }));
    // The filter's result takes the place of the first page, so "Mark All" covers it.
    expect(ticked()).toEqual(['Upload proof of address']);
    expect(notices).toEqual([]);
  });

  it('"Overdue" runs up to yesterday; "All" then reads the upcoming list alone', async () => {
    await openTasks();
    await chooseFilter('Overdue');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(['Book the signing appointment']));
    // The range ends yesterday, which agrees with the rows: a task due today is not overdue.
    expect((await filterReads())[0]!.url).toContain(`&due_at_from=1900-01-01&due_at_to=${dayjs().subtract(1, 'day').format('YYYY-MM-DD')}&`);
    // Empties the sandbox's record, so the reads checked below are those caused by "All" and no
    // others.
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    await chooseFilter('All');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(UPCOMING));
    const reads = await taskReads();
    expect(reads.map((r) => r.url)).toEqual([`${sandbox.url}${TasksPath.upcomingTasks}${keys()}`]);
  });

  it('a filter that finds nothing shows the empty text and "UPCOMING"', async () => {
    await openTasks();
    // Armed after the screen has opened, so the filter's read receives it and not one of the first
    // two.
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [] });
    await chooseFilter('Due this week');
    await overlayGone();
    await waitFor(() => expect(screen.getByText('No Upcoming Tasks Found')).toBeTruthy());
    expect(tab('UPCOMING')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Mark All' })).toBeNull();
  });

  // A failed filter is quiet where a failed load is not: even a rejected token gives no notice and
  // does not lead to the splash.
  it.each([
    ['refused', { kind: 'status', status: 500 }],
    ['with a rejected token', { kind: 'token-rejected' }],
    ['unreadable', { kind: 'malformed' }],
  ])('a filter answer %s: no notice, the list stays, the screen stays', async (_, fault) => {
    const app = await openTasks();
    await armFault(sandbox, { path: '/api/v4/tasks.json', ...fault });
    await chooseFilter('Due tomorrow');
    await waitFor(async () => expect(await filterReads()).toHaveLength(1));
    await overlayGone();
    await settle(50);
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(notices).toEqual([]);
    expect(app.currentRoute()).toBe('TasksNavScreen');
  });

  it('a notification after a filter reads the unfiltered lists, and the control keeps its choice', async () => {
    await openTasks();
    await chooseFilter('Due today');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toHaveLength(1));
    deliverNotification();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(UPCOMING));
    await overlayGone();
    expect(shownDueFilter()).toBe('Due today');
    // The filter strip is taken away with the first tab and drawn again on return, so the choice
    // must outlive the control. By now the rows are unfiltered while the control still says "Due
    // today".
    await showCompleted();
    await showUpcoming();
    expect(shownDueFilter()).toBe('Due today');
  });
});

/**
 * The first page holds the first two upcoming tasks and names the service's own address of pages
 * of three; each of those names the next, up to the last.
 */
async function openTwoPages() {
  // Sent directly and not through the app, to get the service's real rows with their real ids. It
  // has to come before the armed answer, or it would use that answer up itself.
  const first = await undiciFetch(`${sandbox.url}${TasksPath.upcomingTasks}${keys()}`, { headers: { Authorization: AppSession.accessToken } });
  const rows = ((await first.json()) as { data: unknown[] }).data;
  // The address starts from the first row again, in pages of three. Its first page therefore
  // repeats the two rows already shown and adds one, which tests that repeats are dropped.
  const next = `${sandbox.url}${TasksPath.upcomingTasks}${keys()}&limit=3`;
  await answerOnce(sandbox, '/api/v4/tasks.json', { data: rows.slice(0, 2), meta: { paging: { next } } });
  await openTasks();
  expect(rowNames('upcoming')).toEqual(UPCOMING.slice(0, 2));
  return next;
}

describe('"Load More"', () => {
  it('reads the held address unchanged and appends its rows; a task already shown stays once', async () => {
    const [first, second] = UPCOMING;
    const next = `${sandbox.url}/api/v4/tasks.json?page_token=second`;
    // Three answers are lined up: the upcoming list, the completed list, and the page fetched by
    // "Load More".
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(9, first!), task(8, second!)], meta: { paging: { next } } });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [] });
    // Task 8 comes a second time and is not doubled. "Third" is marked COMPLETE and still
    // appended, so a next page is not sifted by status as the first read is. The empty paging ends
    // the list and removes the button.
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(8, second!), task(7, 'Third', { status: 'COMPLETE' })], meta: { paging: {} } });
    await openTasks();
    expect(rowNames('upcoming')).toEqual([first, second]);
    await press('Load More');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toEqual([first, second, 'Third']));
    expect((await taskReads()).at(-1)!.url).toBe(next);
    expect((await taskReads()).at(-1)!.headers.authorization).toBe(AppSession.accessToken);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(tab('UPCOMING (3)')).toBeTruthy();
  });

  it('pages through the service\'s own next addresses to the last page', async () => {
    const next = await openTwoPages();
    await press('Load More');
    await overlayGone();
    // The service's page of three repeats two rows already shown; they stay where they are.
    await waitFor(() => expect(rowNames('upcoming')).toEqual(UPCOMING.slice(0, 3)));
    expect((await taskReads()).at(-1)!.url).toBe(next);
    // The first press followed the address held from the armed answer; this one follows the
    // address the service gave with its own page, recognisable by its page_token.
    await press('Load More');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(UPCOMING));
    expect((await taskReads()).at(-1)!.url).toContain('page_token=');
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(tab('UPCOMING (5)')).toBeTruthy();
  });

  // After a failed page the held address is given up, so there is no button to try again with; a
  // reload starts over. A rejected token is quiet here too, and the screen stays.
  it.each([
    ['fails', { kind: 'malformed' }],
    ['is refused', { kind: 'status', status: 500 }],
    ['has a rejected token', { kind: 'token-rejected' }],
  ])('a next page that %s: the button goes, the rows stay, no notice', async (_, fault) => {
    await openTwoPages();
    await armFault(sandbox, { path: '/api/v4/tasks.json', ...fault });
    await press('Load More');
    await overlayGone();
    await settle(50);
    expect(rowNames('upcoming')).toEqual(UPCOMING.slice(0, 2));
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(notices).toEqual([]);
    expect(screen.getByRole('heading', { name: 'TASKS' })).toBeTruthy();
  });

  it('the completed list pages with its own button', async () => {
    const next = `${sandbox.url}/api/v4/tasks.json?page_token=done`;
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [] });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(5, 'Done 5', { status: 'complete' })], meta: { paging: { next } } });
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(4, 'Done 4', { status: 'complete' })] });
    await openTasks();
    // The completed list does have a next page at this point, so its address must not bring up a
    // button under the upcoming list.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    await showCompleted();
    await press('Load More');
    await overlayGone();
    await waitFor(() => expect(rowNames('completed')).toEqual(['Done 5', 'Done 4']));
    expect(tab('COMPLETED (2)')).toBeTruthy();
  });
});

describe('reloading', () => {
  it('a notification reads both lists again, from their first pages', async () => {
    await openTwoPages();
    await press('Load More');
    await overlayGone();
    await waitFor(() => expect(rowNames('upcoming')).toHaveLength(3));
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    // Covers the upcoming read alone; the completed read that follows gets the sandbox's own
    // answer.
    await answerOnce(sandbox, '/api/v4/tasks.json', { data: [task(1, 'Fresh task')] });
    deliverNotification();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(['Fresh task']));
    await overlayGone();
    const reads = await taskReads();
    // The addresses carry neither a limit nor a page token, so the reload forgets how far "Load
    // More" had come.
    expect(reads.map((r) => r.url)).toEqual([`${sandbox.url}${TasksPath.upcomingTasks}${keys()}`, `${sandbox.url}${TasksPath.completedTasks}${keys()}`]);
  });

  it.each(['upcoming', 'completed'] as const)('pulling the %s list down reads both again', async (list) => {
    await openTasks();
    if (list === 'completed') await showCompleted();
    // The list's refresh handler is called directly, as no pulling gesture is played here.
    act(() => screen.getByTestId(`${list}-list`).props.onRefresh());
    await waitFor(async () => expect(await taskReads()).toHaveLength(4));
    await overlayGone();
  });

  it('a slow first read overtaken by a notification changes nothing when it comes', async () => {
    // The first read answers late, with a list older than the one read after it.
    const stale = { data: [task(70, 'Stale task'), task(71, 'Another stale one')] };
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'GET', kind: 'status', status: 200, body: JSON.stringify(stale), ms: 1500 });
    renderTasks();
    // The slow read must be out before the notification arrives; otherwise nothing would be
    // overtaken.
    await waitFor(async () => expect(await taskReads()).toHaveLength(1));
    deliverNotification();
    await waitFor(() => expect(rowNames('upcoming')).toEqual(UPCOMING));
    await waitFor(() => expect(tab('COMPLETED (2)')).toBeTruthy());
    // The first recorded request gets its status when it is answered. Waiting for it, and a little
    // longer, makes sure the stale tasks had their chance to appear.
    await waitFor(async () => expect((await taskReads())[0]!.status).toBe(200));
    await settle(100);
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The slow read's load ended with it: no third read of the completed list.
    expect((await taskReads()).filter(isCompletedRead)).toHaveLength(1);
  });

  it('another matter chosen: both lists are read for it, and the selection does not carry over', async () => {
    await openTasks();
    await tapRow('Review the draft will');
    const [, other] = AppSession.Matteridarray;
    // The new key goes into the session before the announcement, because the reads that follow
    // take the matter from there.
    act(() => {
      AppSession.Matterid = other!.key;
      announceMatterChosen();
    });
    await waitFor(() => expect(rowNames('upcoming')).toEqual(['Read the completion statement', 'Check the survey questions', 'Confirm the mortgage offer']));
    await overlayGone();
    // Skips the two reads made for the first matter.
    const reads = (await taskReads()).slice(2);
    expect(reads.map((r) => r.url)).toEqual([`${sandbox.url}${TasksPath.upcomingTasks}${keys(other!.key)}`, `${sandbox.url}${TasksPath.completedTasks}${keys(other!.key)}`]);
    expect(within(rowOf('upcoming', 'Read the completion statement')).getByText(/^Assigned to me, on \d{4}-/)).toBeTruthy();
    // The other matter's tasks have names that ticked() does not know, so it would be empty
    // whatever was chosen; this looks at all the row boxes.
    expect(tickedRows()).toEqual([]);
    // Pressing the button shows that the selection itself is empty and holds no hidden ids of the
    // former matter's tasks.
    await press('Mark as Completed');
    expect(notices).toEqual([{ text: 'Please select task to mark as completed', ms: 500 }]);
    expect(await writes()).toEqual([]);
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  // Runs after the common sign-in and before the screen is drawn, so the texts are read in Spanish
  // from the first render.
  beforeEach(() => device.use('es'));
  afterEach(() => device.use('en'));

  it('shows the screen, its names for assistive technology, notices and dialogs in Spanish; the task names stay as the firm wrote them', async () => {
    renderTasks();
    // The translated heading is the sign that the screen is up, before the overlay is awaited.
    await screen.findByRole('heading', { name: 'TAREAS' });
    await overlayGone();
    expect(rowNames('upcoming')).toEqual(UPCOMING);
    expect(isActive(tab('PENDIENTES (5)'))).toBe(true);
    expect(tab('COMPLETADAS (2)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Marcar todas' })).toBeTruthy();
    expect(dueFilterControl()?.props.accessibilityLabel).toBe('Filtro por fecha de vencimiento');
    expect(screen.getByRole('button', { name: 'Abrir el menú' })).toBeTruthy();
    expect(within(rowOf('upcoming', 'Book the signing appointment')).getByText(/^Asignada a mí/)).toBeTruthy();

    await press('Marcar como completada');
    expect(notices).toEqual([{ text: 'Seleccione una tarea para marcarla como completada', ms: 500 }]);
    await tapRow('Upload proof of address');
    await press('Marcar como completada');
    expect(appDialogs.current()!.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Aceptar']);
    await answerDialog('Aceptar');
    // The notice about the empty selection is already in the array, so the newest one is compared.
    await waitFor(() => expect(notices.at(-1)).toEqual({ text: 'Tareas completadas correctamente', ms: 500 }));
    await overlayGone();
    // What goes to the service is the same whatever the language.
    const [bulk] = await writes();
    expect(bulk!.body).toContain('"status":"complete"');
  });
});
