import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DateData } from '../ui/monthCalendar';

import { ThemeColors } from '../state/themeColors';
import type { DayMark } from './calendarLoad';
import { dayLook } from './dayLook';

export type CalendarDayProps = {
  date?: DateData;
  state?: string;
  marking?: Partial<DayMark>;
  onPress?(date: DateData): void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
  /** The side of the day's circle, grown with the text. */
  size: number;
};

/**
 * One day of the month: a ring for today, a filled circle for a day with entries (and its dot),
 * both at once when today has entries, so the eye can tell the two apart.
 */
export const CalendarDay = memo(function CalendarDay({ date, state, marking, onPress, accessibilityLabel, testID, children, size }: CalendarDayProps) {
  const look = dayLook(state, marking);
  const radius = size / 2;
  return (
    // A touchable as the calendar's own days are, so the month's swipe still claims a drag that starts on a day.
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.6}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={date && onPress ? () => onPress(date) : undefined}
      style={[styles.ring, { width: size, height: size, borderRadius: radius }, look.today && { borderColor: ThemeColors.CurrentDateColor }]}
    >
      <View style={[styles.fill, { borderRadius: radius }, look.entries && { backgroundColor: ThemeColors.EventDateColor }]} testID={testID ? `${testID}.fill` : undefined}>
        <Text
          style={[styles.number, look.entries ? styles.onFill : look.today ? { color: ThemeColors.CurrentDateColor, fontWeight: 'bold' } : null]}
          maxFontSizeMultiplier={1.6}
        >
          {children}
        </Text>
        {look.entries ? <View style={[styles.dot, { backgroundColor: marking?.dotColor ?? 'green' }]} /> : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  // The ring stands clear of the fill, so it shows even when the firm gives both one colour.
  ring: { borderWidth: 2, borderColor: 'transparent', padding: 1, alignSelf: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 15, color: '#2d4150' },
  onFill: { color: '#ffffff', fontWeight: 'bold' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
