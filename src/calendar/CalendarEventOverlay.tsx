/*
 * Shows one calendar entry in a dimmed window above the screen, or nothing while no entry is
 * chosen. The parent owns the choice: it passes the record in, and both the header's button and
 * the system's close request only call `onClose`, after which the parent must pass null for the
 * window to go. The texts come from the same `eventLinesOf` the day rows use, so both word an
 * entry alike.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SyncedEntryRecord } from '../state/storedRecords';
import { ThemeColors } from '../state/themeColors';
import { ModalHeader } from '../ui/ModalHeader';
import { ScreenModal } from '../ui/ScreenModal';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { CalendarText } from './calendarTexts';
import { eventLinesOf, type ClientNames } from './eventLines';

/**
 * `record` doubles as the open switch: null means closed, so no separate flag can disagree with
 * it.
 */
type Props = { record: SyncedEntryRecord | null; names: ClientNames; onClose(): void };

/** The event detail over the screen: every line of the entry, closed with its "X". */
export function CalendarEventOverlay({ record, names, onClose }: Props) {
  // Returning null takes the window out of the tree instead of hiding it. The component calls no
  // hooks; one added later must stand above this line, or the hook order would change between
  // closed and open.
  if (!record) return null;
  const lines = eventLinesOf(record, names);
  return (
    // A screen's own window, so it never draws over the PIN lock; named by its heading.
    <ScreenModal transparent visible animationType="fade" onRequestClose={onClose} name={lines.heading}>
      <View style={styles.dim}>
        <View style={styles.card} testID="calendar-event-overlay" accessibilityViewIsModal>
          <ModalHeader kind="card" title={lines.heading} closeLabel={CalendarText.closeLabel} closeText="X" onClose={onClose} />
          {/* Focusable, so an entry taller than the window can be scrolled from the keyboard. */}
          <ScrollView style={styles.body} focusable>
            <Text style={[styles.summary, { color: ThemeColors.ListTitleColor }]}>{lines.summary}</Text>
            {lines.description !== '' && <Text style={[styles.description, { color: ThemeColors.DescriptionColor }]}>{lines.description}</Text>}
            <Text style={styles.times}>{lines.times}</Text>
            <Text style={styles.partHeading} role="heading" aria-level={3}>
              {CalendarText.createdBy}
            </Text>
            <Text style={styles.partText}>{lines.createdBy}</Text>
            {lines.attendees !== '' && (
              <>
                <Text style={styles.partHeading} role="heading" aria-level={3}>
                  {CalendarText.attendees}
                </Text>
                <Text style={styles.partText}>{lines.attendees}</Text>
              </>
            )}
          </ScrollView>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * The card stops at 80% of the height its parent gives it, so a long entry scrolls inside the body
 * while the header with its close button stays in view.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, paddingBottom: 16, maxHeight: '80%' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  summary: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 15, marginTop: 6 },
  times: { fontSize: 13, color: MUTED_TEXT_COLOR, marginTop: 10 },
  partHeading: { fontSize: 13, fontWeight: 'bold', color: '#555555', marginTop: 14 },
  partText: { fontSize: 15, color: '#333333', marginTop: 2 },
});
