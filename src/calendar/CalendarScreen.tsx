/*
 * Draws the calendar page from the state and handlers that useCalendar returns, keeping no view
 * state of its own beyond a ref to the scroller. A day pressed in the month goes to the hook's
 * onDayPress, and the list below is drawn from the hook's selectdate and data. Opening a row calls
 * openEvent, and the overlay takes its record from ModelView until closeEvent is called. The arrow
 * at the bottom shows only while ScrollState is falsy.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import { ThemeColors } from '../state/themeColors';
import { HeaderBar, menuHeaderButton } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadAgain } from '../ui/ReadAgain';
import { formatDay } from './calendarDates';
import { CalendarDayRow } from './CalendarDayRow';
import { CalendarEventOverlay } from './CalendarEventOverlay';
import { CalendarMonth } from './CalendarMonth';
import { CalendarText } from './calendarTexts';
import { dayListHeading, emptyDayText } from './eventLines';
import { useCalendar } from './useCalendar';

/** `CalendarNavScreen`: the month with the client's entries marked, one day's entries below it. */
export function CalendarScreen() {
  const page = useCalendar();
  useBackAction('calendar', rootNavigation);
  const scroller = useRef<ScrollView>(null);
  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);
  // Taken out of page so that scrollFunc depends on this function alone, not on whatever object
  // the hook returns for a render.
  const { hideArrow } = page;

  // Pressing the arrow hides it first, then scrolls to the end of the day's entries. The optional
  // call does nothing if the scroller isn't mounted.
  const scrollFunc = useCallback(() => {
    hideArrow();
    scroller.current?.scrollToEnd({ animated: true });
  }, [hideArrow]);
  // The same function serves as the scroll handler, so scrolling by hand also dismisses the arrow.
  // It can run many times in one drag, throttled to about once per 100 ms, so it must tolerate
  // repeated calls.
  const scrollingfunc = hideArrow;

  // The order of the day's cases matters: notLoaded wins over empty, so a failed load offers
  // another read instead of claiming the day has no entries. When neither is set and data has no
  // records, the area stays blank, without even a heading.
  return (
    <View style={styles.page}>
      <HeaderBar title={CalendarText.title} left={menu} showMatter />
      <OfflineBand asOf={page.offlineAsOf} />
      <ScrollView ref={scroller} testID="calendar-scroll" style={styles.scroll} onScroll={scrollingfunc} scrollEventThrottle={100}>
        <CalendarMonth markedarr={page.markedarr} onDayPress={page.onDayPress} />
        <View style={styles.day} testID="calendar-day">
          {page.notLoaded ? (
            <ReadAgain onPress={() => void page.IntitalLoad()} />
          ) : page.empty ? (
            <Text style={[styles.emptyText, { color: ThemeColors.HeaderColor }]}>{emptyDayText(formatDay(page.selectdate))}</Text>
          ) : (
            <>
              {page.data.length > 0 && (
                <Text role="heading" aria-level={3} style={[styles.dayHeading, { color: ThemeColors.HeaderColor }]} testID="calendar-day-heading">
                  {dayListHeading(page.selectdate)}
                </Text>
              )}
              {page.data.map((record) => (
                <CalendarDayRow key={String(record.id)} record={record} names={page.names} onOpen={page.openEvent} />
              ))}
            </>
          )}
        </View>
      </ScrollView>
      {!page.ScrollState && (
        <Pressable
          role="button"
          accessibilityLabel={CalendarText.scrollDownLabel}
          onPress={scrollFunc}
          style={[styles.arrow, { backgroundColor: ThemeColors.HeaderColor }]}
          testID="calendar-scroll-down"
        >
          <View style={styles.chevron} />
        </Pressable>
      )}
      <CalendarEventOverlay record={page.ModelView} names={page.names} onClose={page.closeEvent} />
      <LoadingOverlay visible={page.loading} tint="text" />
    </View>
  );
}

/**
 * Built once when the module loads, which is why the ThemeColors values are applied inline during
 * render instead of being fixed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  // The arrow takes its own strip below the scroller, so it never lies over the month or a day's entries.
  scroll: { flex: 1 },
  day: { paddingBottom: 16 },
  emptyText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', padding: 24 },
  dayHeading: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  arrow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  // A down chevron: two borders of a square turned by 45 degrees.
  chevron: { width: 18, height: 18, borderRightWidth: 3, borderBottomWidth: 3, borderColor: '#ffffff', transform: [{ rotate: '45deg' }], marginTop: -8 },
});
