/*
 * Checks the wording of a task row: which statuses belong to a list, the assigner and due lines,
 * the tab titles and the spoken name built from those lines. The functions are called directly
 * with small tasks from `task()`, and no component is drawn. Due dates are measured against a
 * fixed `now`, so the results do not change with the day the tests run.
 */
import { assignerLine, completedTitle, dueLine, dueLineText, TASK_DATE_PATTERN, taskRowName, upcomingTitle, withStatus, type DueLine, type RowTask } from './taskRows';
import { formatServiceTime } from '../state/serviceTime';
import { devices } from '../../jest/devices';

/**
 * `over` is spread last, so a test can replace any default, including with null or undefined.
 */
const task = (over: Partial<RowTask>): RowTask => ({ id: 1, name: 'Sign', description: 'Sign it', status: 'pending', ...over });

describe('the status filter of each answer', () => {
  const answer = [
    task({ id: 1, status: 'pending' }),
    task({ id: 2, status: 'Pending' }),
    task({ id: 3, status: 'COMPLETE' }),
    task({ id: 4, status: 'in_progress' }),
    task({ id: 5, status: null }),
    task({ id: 6, status: undefined }),
    task({ id: 7, status: 'completed' }),
  ];

  // The word only has to occur in the status, which is why "completed" counts as "complete". A
  // status of "in_progress", null or undefined fits neither word, so such a task is in neither
  // list.
  it.each<['pending' | 'complete', number[]]>([
    ['pending', [1, 2]],
    ['complete', [3, 7]],
  ])('keeps the tasks whose status holds "%s" in any letter case', (word, ids) => {
    expect(withStatus(answer, word).map((t) => t.id)).toEqual(ids);
  });
});

describe('the assigner line', () => {
  // A stamp without an offset is local time, so the expected text does not depend on the zone.
  const stamp = '2025-03-02T14:05:00';

  // The three expected texts are the upcoming, completed and detail forms, which differ only in
  // what stands before "on": a comma, a spaced comma, or a space. When the date is missing or
  // unreadable that whole part falls away and the three become equal. The hour is on a twelve-hour
  // clock, so 14:05 reads 02:05 pm.
  it.each<[string, Partial<RowTask>, string, string, string]>([
    [
      'assigner and date',
      { assigner: { name: 'Eleanor Marsh' }, updated_at: stamp },
      'Assigned to me by Eleanor Marsh, on 2025-03-02 02:05 pm',
      'Assigned to me by Eleanor Marsh , on 2025-03-02 02:05 pm',
      'Assigned to me by Eleanor Marsh on 2025-03-02 02:05 pm',
    ],
    [
      'no assigner',
      { assigner: null, updated_at: '2025-11-30T09:00:00' },
      'Assigned to me, on 2025-11-30 09:00 am',
      'Assigned to me , on 2025-11-30 09:00 am',
      'Assigned to me on 2025-11-30 09:00 am',
    ],
    ['an assigner without a name', { assigner: { name: null }, updated_at: stamp }, 'Assigned to me, on 2025-03-02 02:05 pm', 'Assigned to me , on 2025-03-02 02:05 pm', 'Assigned to me on 2025-03-02 02:05 pm'],
    ['no date', { assigner: { name: 'Jonah Pike' } }, 'Assigned to me by Jonah Pike', 'Assigned to me by Jonah Pike', 'Assigned to me by Jonah Pike'],
    ['a date that cannot be read', { assigner: { name: 'Jonah Pike' }, updated_at: 'soon' }, 'Assigned to me by Jonah Pike', 'Assigned to me by Jonah Pike', 'Assigned to me by Jonah Pike'],
    ['neither', { assigner: undefined, updated_at: null }, 'Assigned to me', 'Assigned to me', 'Assigned to me'],
  ])('%s', (_, over, upcoming, completed, detail) => {
    const t = task(over);
    expect([assignerLine(t, 'upcoming'), assignerLine(t, 'completed'), assignerLine(t, 'detail')]).toEqual([upcoming, completed, detail]);
    // Guards the expected texts themselves, so that a table entry can never accept a missing value
    // printed as a word.
    for (const line of [upcoming, completed, detail]) expect(line).not.toMatch(/undefined|null|Invalid Date/);
  });

  it('shows a service time stamp in local time', () => {
    const utc = '2025-03-02T23:30:00Z';
    const local = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Hours 0 and 12 both leave remainder 0 and must read 12; hour 23 gives 11. The expected text
    // is worked out from the machine's own zone, so the test holds wherever it runs.
    const hour = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(hour)}:${pad(local.getMinutes())} ${local.getHours() < 12 ? 'am' : 'pm'}`;
    expect(formatServiceTime(utc, TASK_DATE_PATTERN)).toBe(expected);
  });
});

describe('tab titles', () => {
  // Zero is treated differently by the two titles: the upcoming one drops its count, the completed
  // one shows "(0)".
  it.each([
    [0, 'UPCOMING', 'COMPLETED (0)'],
    [1, 'UPCOMING (1)', 'COMPLETED (1)'],
    [12, 'UPCOMING (12)', 'COMPLETED (12)'],
  ])('%i rows', (rows, upcoming, completed) => {
    expect(upcomingTitle(rows)).toBe(upcoming);
    expect(completedTitle(rows)).toBe(completed);
  });

  it('a completed count not known yet (not read, or its read got nothing) is not shown', () => {
    expect(completedTitle(null)).toBe('COMPLETED');
  });
});

describe('the due line', () => {
  // Monday 5 January 2026, in the afternoon, by the device's clock.
  const now = new Date(2026, 0, 5, 15, 0).getTime();
  const device = devices.locale;
  // The language is shared between tests, so it is put back after each; otherwise the Spanish case
  // could leak into later ones.
  afterEach(() => device.use('en'));

  // Whole days are compared, not moments: a task due on 5 January is not overdue at 15:00 that
  // day, while one due on the 4th is. The text carries no year, so a date a year back also reads
  // "Due Sun 5 Jan" and only the flag tells them apart. A missing, unreadable or impossible date,
  // such as month 13, gives null and no line at all.
  it.each<[string, string | null | undefined, 'upcoming' | 'completed', DueLine | null]>([
    ['due today: not overdue', '2026-01-05', 'upcoming', { text: 'Due Mon 5 Jan', overdue: false }],
    ['due tomorrow', '2026-01-06', 'upcoming', { text: 'Due Tue 6 Jan', overdue: false }],
    ['due yesterday: overdue', '2026-01-04', 'upcoming', { text: 'Due Sun 4 Jan', overdue: true }],
    ['a year back: overdue', '2025-01-05', 'upcoming', { text: 'Due Sun 5 Jan', overdue: true }],
    ['a completed task is never overdue', '2026-01-04', 'completed', { text: 'Due Sun 4 Jan', overdue: false }],
    ['a date-time reads as its local day', '2026-01-05T23:30:00', 'upcoming', { text: 'Due Mon 5 Jan', overdue: false }],
    ['no due date', null, 'upcoming', null],
    ['an empty one', '', 'upcoming', null],
    ['one that cannot be read', 'soon', 'upcoming', null],
    ['one the calendar does not have', '2027-13-05', 'upcoming', null],
  ])('%s', (_, due_at, kind, line) => {
    expect(dueLine(task({ due_at }), kind, now)).toEqual(line);
  });

  it('says "Overdue" in words beside the colour, in the spoken name too', () => {
    const late = task({ due_at: '2026-01-02', assigner: { name: 'Jonah Pike' } });
    expect(dueLineText(dueLine(late, 'upcoming', now)!)).toBe('Due Fri 2 Jan · Overdue');
    // The spoken name joins name, description, assigner and due line with commas, in that order.
    // Without a due date it ends at the assigner, with no trailing comma.
    expect(taskRowName(late, 'upcoming', now)).toBe('Sign, Sign it, Assigned to me by Jonah Pike, Due Fri 2 Jan · Overdue');
    expect(taskRowName(task({ due_at: null }), 'upcoming', now)).toBe('Sign, Sign it, Assigned to me');
  });

  it('reads in Spanish, the day before the month', () => {
    device.use('es');
    expect(dueLineText(dueLine(task({ due_at: '2026-01-02' }), 'upcoming', now)!)).toBe('Vence vie. 2 ene · Vencida');
  });
});
