/*
 * Checks the day range of each filter choice against fixed dates passed as now, so results do not
 * depend on the day the tests run.
 */
import { dueRange, TASK_FILTER_CHOICES, type TaskFilterChoice } from './taskFilter';

// Local dates at noon, so the device's zone cannot move them.
const on = (date: string) => new Date(`${date}T12:00:00`);

it('offers the five choices in their order', () => {
  expect(TASK_FILTER_CHOICES).toEqual(['All', 'Due this week', 'Due today', 'Due tomorrow', 'Overdue']);
});

// Columns are the title, today, the choice, then the first and last day expected. 2025-03-05 is a
// Wednesday, day 3 counted from Sunday as 0: three days back gives 2 March, six days on gives 8
// March.
it.each<[string, string, TaskFilterChoice, string | null, string | null]>([
  ['a Wednesday', '2025-03-05', 'Due this week', '2025-03-02', '2025-03-08'],
  ['a Sunday starts its own week', '2025-03-02', 'Due this week', '2025-03-02', '2025-03-08'],
  ['a Saturday ends its own week', '2025-03-08', 'Due this week', '2025-03-02', '2025-03-08'],
  ['a week over the turn of the year', '2025-12-31', 'Due this week', '2025-12-28', '2026-01-03'],
  ['today is one day', '2025-03-05', 'Due today', '2025-03-05', '2025-03-05'],
  ['tomorrow is one day', '2025-03-05', 'Due tomorrow', '2025-03-06', '2025-03-06'],
  ['tomorrow over a month end', '2025-02-28', 'Due tomorrow', '2025-03-01', '2025-03-01'],
  ['overdue ends yesterday', '2025-03-05', 'Overdue', '1900-01-01', '2025-03-04'],
  ['overdue on the first of a month ends on the last of the one before', '2024-03-01', 'Overdue', '1900-01-01', '2024-02-29'],
  ['overdue on New Year\'s Day', '2026-01-01', 'Overdue', '1900-01-01', '2025-12-31'],
])('%s: %s, "%s"', (_, today, choice, firstDay, lastDay) => {
  expect(dueRange(choice, on(today))).toEqual({ firstDay, lastDay });
});

it('"All" asks for no range', () => {
  expect(dueRange('All', on('2025-03-05'))).toBeNull();
});

// Months count from 0 here, so 2 is March. Both 00:01 and 23:59 fall on 5 March, because dueRange
// cuts the time off before it counts days.
it('counts from the local date even just after midnight', () => {
  expect(dueRange('Due today', new Date(2025, 2, 5, 0, 1))).toEqual({ firstDay: '2025-03-05', lastDay: '2025-03-05' });
  expect(dueRange('Overdue', new Date(2025, 2, 5, 23, 59))).toEqual({ firstDay: '1900-01-01', lastDay: '2025-03-04' });
});
