import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { ThemeColors } from '../state/themeColors';
import { calendarDaySize } from './calendarDaySize';
import type { DayMarks } from './calendarLoad';
import { chooseMonthNames } from './monthNames';

type Props = { markedarr: DayMarks; onDayPress(date: DateData): void };

/** The firm's colours on the month: marked days on `EventDateColor`, today in `CurrentDateColor`, header rows in the sub-header colours. */
function monthTheme(daySize: number) {
  return {
    calendarBackground: '#ffffff',
    selectedDayBackgroundColor: ThemeColors.EventDateColor,
    selectedDayTextColor: '#ffffff',
    todayTextColor: ThemeColors.CurrentDateColor,
    monthTextColor: '#ffffff',
    arrowColor: '#ffffff',
    textSectionTitleColor: '#ffffff',
    textMonthFontWeight: 'bold' as const,
    // Each day's circle grows with the text, within its column.
    'stylesheet.day.basic': {
      base: { width: daySize, height: daySize, alignItems: 'center' },
      today: { borderRadius: daySize / 2 },
      selected: { backgroundColor: ThemeColors.EventDateColor, borderRadius: daySize / 2 },
    },
    'stylesheet.calendar.header': {
      header: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingLeft: 10,
        paddingRight: 10,
        backgroundColor: ThemeColors.SubHeaderColor1,
      },
      week: {
        flexDirection: 'row',
        justifyContent: 'space-around',
        paddingTop: 6,
        marginBottom: 4,
        backgroundColor: ThemeColors.SubHeaderColor2,
      },
    },
  };
}

/** The month calendar with the days of the client's entries marked; other months' days are hidden. */
export const CalendarMonth = memo(function CalendarMonth({ markedarr, onDayPress }: Props) {
  chooseMonthNames();
  const { fontScale, width } = useWindowDimensions();
  const daySize = calendarDaySize(fontScale, width);
  const theme = useMemo(() => monthTheme(daySize), [daySize]);
  return (
    <Calendar
      testID="calendar-month"
      style={styles.month}
      hideExtraDays
      markedDates={markedarr}
      onDayPress={onDayPress}
      theme={theme}
      enableSwipeMonths
    />
  );
});

// The header rows run from edge to edge.
const styles = StyleSheet.create({ month: { paddingLeft: 0, paddingRight: 0 } });
