/*
 * Draws one calendar entry as a pressable row in the list of the shown day. The record and the
 * client names go through `eventLinesOf` once per render, and the resulting lines feed both the
 * visible texts and the accessible name, so what is spoken and what is shown come from one source.
 * A press hands the untouched record to the parent through `onOpen`; the row keeps no state of its
 * own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SyncedEntryRecord } from '../state/storedRecords';
import { ThemeColors } from '../state/themeColors';
import { CalendarText } from './calendarTexts';
import { contentName } from '../ui/contentName';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { dayRowName, eventLinesOf, type ClientNames } from './eventLines';

/**
 * The row is memoized with a shallow compare, so the parent has to keep `names` and `onOpen` the
 * same objects between renders; otherwise each row draws again.
 */
type Props = { record: SyncedEntryRecord; names: ClientNames; onOpen(record: SyncedEntryRecord): void };

/** One entry of the shown day, named by its lines as they show; pressing it opens the event detail. */
export const CalendarDayRow = memo(function CalendarDayRow({ record, names, onOpen }: Props) {
  // An empty string stands for a line the entry lacks, which is why description, location and
  // attendees are tested against '' below: an entry without a location then shows no "Location"
  // heading over nothing.
  const lines = eventLinesOf(record, names);
  return (
    <Pressable
      testID="calendar-day-row"
      role="button"
      {...contentName(dayRowName(lines))}
      onPress={() => onOpen(record)}
      style={styles.row}
    >
      <Text style={styles.heading}>{lines.heading}</Text>
      <Text style={[styles.summary, { color: ThemeColors.ListTitleColor }]} numberOfLines={1} testID="calendar-day-summary">
        {lines.summary}
      </Text>
      {lines.description !== '' && (
        <Text style={[styles.description, { color: ThemeColors.DescriptionColor }]} numberOfLines={2}>
          {lines.description}
        </Text>
      )}
      <Text style={styles.times}>{lines.times}</Text>
      {lines.location !== '' && (
        <View style={styles.part}>
          <Text style={styles.partHeading}>{CalendarText.location}</Text>
          <Text numberOfLines={1} style={styles.partText}>
            {lines.location}
          </Text>
        </View>
      )}
      {lines.attendees !== '' && (
        <View style={styles.part}>
          <Text style={styles.partHeading}>{CalendarText.attendees}</Text>
          <Text numberOfLines={1} style={styles.partText}>
            {lines.attendees}
          </Text>
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d0d0', backgroundColor: '#ffffff' },
  heading: { fontSize: 13, fontWeight: 'bold', color: '#555555', marginBottom: 4 },
  summary: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 2 },
  times: { fontSize: 12, color: MUTED_TEXT_COLOR, marginTop: 4 },
  part: { marginTop: 6 },
  partHeading: { fontSize: 12, fontWeight: 'bold', color: '#555555' },
  partText: { fontSize: 14, color: '#333333' },
});
