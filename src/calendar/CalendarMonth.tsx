import { memo, useMemo, useState, type ComponentProps } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Calendar, type DateData } from '../ui/monthCalendar';

import { ThemeColors } from '../state/themeColors';
import { CalendarDay, type CalendarDayProps } from './CalendarDay';
import { calendarDaySize } from './calendarDaySize';
import type { DayMarks } from './calendarLoad';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { chooseMonthNames } from './monthNames';
import { claimsMonthSwipe, monthSwipeStep } from './monthSwipe';

type Props = { markedarr: DayMarks; onDayPress(date: DateData): void };

/** The firm's colours on the month: marked days on `EventDateColor`, today in `CurrentDateColor` (our day draws both). */
function monthTheme() {
  return {
    calendarBackground: '#ffffff',
    selectedDayBackgroundColor: ThemeColors.EventDateColor,
    selectedDayTextColor: '#ffffff',
    todayTextColor: ThemeColors.CurrentDateColor,
  };
}

type DayComponent = NonNullable<ComponentProps<typeof Calendar>['dayComponent']>;

/** The month's day, its circle grown with the text within its column. */
function dayOfSize(size: number): DayComponent {
  const SizedDay = (props: Omit<CalendarDayProps, 'size'>) => <CalendarDay {...props} size={size} />;
  return SizedDay as DayComponent;
}

const pad = (n: number) => String(n).padStart(2, '0');
const firstOf = (year: number, month: number) => `${year}-${pad(month)}-01`;

function thisMonth(): string {
  const now = new Date();
  return firstOf(now.getFullYear(), now.getMonth() + 1);
}

/** The first of the month `step` months on from `first` ("YYYY-MM-01"). */
function turnedMonth(first: string, step: number): string {
  const [year, month] = first.split('-').map(Number) as [number, number];
  const index = year * 12 + (month - 1) + step;
  return firstOf(Math.floor(index / 12), (index % 12) + 1);
}

/**
 * The month calendar with the days of the client's entries marked; other months' days are hidden.
 * Its header is ours (the month row on `SubHeaderColor1`, the week days on `SubHeaderColor2`), so
 * swipes are ours too: the calendar turns its months by its own header only.
 */
export const CalendarMonth = memo(function CalendarMonth({ markedarr, onDayPress }: Props) {
  chooseMonthNames();
  const { fontScale, width } = useWindowDimensions();
  const daySize = calendarDaySize(fontScale, width);
  const theme = useMemo(() => monthTheme(), []);
  const day = useMemo(() => dayOfSize(daySize), [daySize]);
  const [shown, setShown] = useState(thisMonth);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) => claimsMonthSwipe(move.dx, move.dy),
        onPanResponderRelease: (_, move) => {
          const step = monthSwipeStep(move.dx, move.dy);
          if (step !== 0) setShown((current) => turnedMonth(current, step));
        },
      }),
    [],
  );
  return (
    <View {...swipe.panHandlers}>
      <Calendar
        testID="calendar-month"
        {...MONTH_LOOK}
        initialDate={shown}
        onMonthChange={(month: DateData) => setShown(firstOf(month.year, month.month))}
        markedDates={markedarr}
        dayComponent={day}
        onDayPress={onDayPress}
        theme={theme}
      />
    </View>
  );
});

// The header rows run from edge to edge.
const styles = StyleSheet.create({ month: { paddingLeft: 0, paddingRight: 0 } });

/** What every month looks like, whatever it shows: our header, and no days of the months beside it. */
const MONTH_LOOK = { style: styles.month, hideExtraDays: true, customHeader: CalendarMonthHeader } as const;
