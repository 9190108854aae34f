import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocaleConfig } from '../ui/monthCalendar';

import { ThemeColors } from '../state/themeColors';
import { calendarDaySize } from './calendarDaySize';
import { CalendarText } from './calendarTexts';

/** What the month calendar hands its header: the month shown and how to turn it. */
export type MonthHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?(count: number): void;
  testID?: string;
};

const ENGLISH_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function shortDayNames(): string[] {
  const names = LocaleConfig.locales[LocaleConfig.defaultLocale]?.dayNamesShort;
  return names?.length === 7 ? names : ENGLISH_DAYS;
}

/**
 * The month row and the week-day row above the days. Drawn here rather than by the calendar: its
 * own header reads as an unnamed slider in a browser and marks the month as a level without a heading.
 */
export const CalendarMonthHeader = memo(function CalendarMonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  // Each name as wide as its day's circle below it, so the row fits the window at any text size.
  const { fontScale, width } = useWindowDimensions();
  const nameWidth = calendarDaySize(fontScale, width);
  return (
    <View testID={testID}>
      <View style={[styles.monthRow, { backgroundColor: ThemeColors.SubHeaderColor1 }]}>
        <ArrowButton label={CalendarText.previousMonth} direction="left" onPress={() => addMonth?.(-1)} testID={`${testID}.leftArrow`} />
        <Text style={styles.monthText} role="heading" aria-level={2} testID={`${testID}.title`}>
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <ArrowButton label={CalendarText.nextMonth} direction="right" onPress={() => addMonth?.(1)} testID={`${testID}.rightArrow`} />
      </View>
      {/* Each day's own name says its week day; the short names are for the eye. */}
      <View style={[styles.weekRow, { backgroundColor: ThemeColors.SubHeaderColor2 }]} aria-hidden>
        {shortDayNames().map((day) => (
          <Text key={day} style={[styles.dayName, { width: nameWidth }]} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

function ArrowButton({ label, direction, onPress, testID }: { label: string; direction: 'left' | 'right'; onPress(): void; testID: string }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.arrow} testID={testID}>
      <View style={[styles.chevron, direction === 'left' ? styles.chevronLeft : styles.chevronRight]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  monthText: { fontSize: 16, fontWeight: 'bold', color: '#ffffff', margin: 10 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A chevron: two borders of a square turned by 45 degrees.
  chevron: { width: 12, height: 12, borderColor: '#ffffff', borderLeftWidth: 2.5, borderBottomWidth: 2.5 },
  chevronLeft: { transform: [{ rotate: '45deg' }], marginLeft: 4 },
  chevronRight: { transform: [{ rotate: '-135deg' }], marginRight: 4 },
  weekRow: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 6, marginBottom: 4 },
  dayName: { marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13, color: '#ffffff' },
});
