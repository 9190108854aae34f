import { screen } from '@testing-library/react-native';

/**
 * The rows the named lists hold, as "<testID> <id>". Every instance counts: a list stack that
 * starts afresh keeps the old one on screen a moment.
 */
export const listRows = (...testIDs: string[]) =>
  testIDs.flatMap((testID) =>
    screen.queryAllByTestId(testID, { includeHiddenElements: true }).flatMap((list) => ((list.props.data as { id: unknown }[] | undefined) ?? []).map((row) => `${testID} ${String(row.id)}`)),
  );

/** What the calendar shows: the chosen day's entry lines and the month's marked days. */
export const calendarRows = () => [
  ...screen.queryAllByTestId('calendar-day-summary', { includeHiddenElements: true }).map((line) => `entry ${String(line.props.children)}`),
  ...Object.keys((screen.UNSAFE_queryAllByProps({ testID: 'calendar-month' })[0]?.props.markedDates as object | undefined) ?? {}).map((day) => `mark ${day}`),
];
