/*
 * Draws a conversation as one pressable row whose height can be computed without drawing it. The
 * height function and the stylesheet use the same constants, so a list can place rows by
 * calculation; changing a line height or margin in one place alone would shift the offsets. The
 * cleaned texts serve both the drawn lines and the spoken name.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bodyReplace, subjectReplace } from '../behaviours/subjectReplace';
import { ThemeColors } from '../state/themeColors';
import type { ListRowProps } from '../ui/listRowProps';
import { OpeningRow } from '../ui/OpeningRow';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import type { ConversationRecord } from '../practice/practiceRecords';
import { formatServiceTime } from '../state/serviceTime';
import { LIST_DATE_PATTERN } from './conversationRows';
import { ConversationListText } from './conversationTexts';

/**
 * Line heights at a font scale of 1; every row has the same height, so the list can skip measuring.
 * The platform scales a line height with the font itself, so only the row's height is scaled here.
 */
const LINE = { subject: 22, body: 19, date: 17 } as const;
/**
 * Used both to cut the body off and to reserve its room, so a short body leaves space and a long
 * one cannot overflow.
 */
const BODY_LINES = 4;
const PADDING = 10;
const GAP = 3;

/** A row's height at the device's font scale. */
export function conversationRowHeight(fontScale: number): number {
  // The lines add up to 22 + 4 × 19 + 17 = 115. At scale 1 the row is 115 + 20 + 6 = 141 plus the
  // hairline, at scale 2 it is 256 plus the hairline. Rounding up keeps a fractional scale from
  // clipping: 1.15 gives 132.25, so 133.
  const text = LINE.subject + BODY_LINES * LINE.body + LINE.date;
  return Math.ceil(text * fontScale) + 2 * PADDING + 2 * GAP + StyleSheet.hairlineWidth;
}

export type ConversationListRowProps = ListRowProps<ConversationRecord> & {
  unread: boolean;
  clientemail: string;
  prefix: string;
  /**
   * A prop, so a change of font size gets past memo and the height is computed again.
   */
  fontScale: number;
};

/** One conversation: cleaned subject, "Unread" badge, last message, its date and an arrow. */
export const ConversationListRow = memo(function ConversationListRow({
  item,
  index,
  unread,
  clientemail,
  prefix,
  fontScale,
  onOpen,
}: ConversationListRowProps) {
  const subject = subjectReplace(item.subject ?? '', clientemail, prefix);
  const body = bodyReplace(item.last_message?.body ?? '', prefix);
  const date = formatServiceTime(item.last_message?.updated_at, LIST_DATE_PATTERN);
  // Empty parts are dropped, so a read row without a last message leaves no stray commas.
  const label = [subject, unread ? ConversationListText.unreadLabel : null, body, date].filter((part) => part).join(', ');

  return (
    <OpeningRow
      name={label}
      index={index}
      onPress={() => onOpen(item)}
      testID={`conversation-row-${item.id}`}
      style={{ height: conversationRowHeight(fontScale) }}
      paddingVertical={PADDING}
      lineColor="#DDDDDD"
      arrowStyle={styles.arrow}
    >
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.subject, { color: ThemeColors.ListTitleColor }]} numberOfLines={1}>
            {subject}
          </Text>
          {unread && (
            <View style={styles.badge} testID="conversation-unread">
              <Text style={styles.badgeText}>{ConversationListText.unread}</Text>
            </View>
          )}
        </View>
        <Text style={[styles.body, { color: ThemeColors.DescriptionColor }]} numberOfLines={BODY_LINES}>
          {body}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {date}
        </Text>
      </View>
    </OpeningRow>
  );
});

/**
 * The badge's line height of 17 stays under the subject's 22, so it does not make the title line
 * taller.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, height: '100%' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  subject: { flexShrink: 1, fontSize: 16, lineHeight: LINE.subject, fontWeight: 'bold' },
  badge: { marginLeft: 8, paddingHorizontal: 7, borderRadius: 9, backgroundColor: '#FFA500' },
  badgeText: { color: '#000000', fontSize: 11, lineHeight: LINE.date, fontWeight: 'bold' },
  body: { marginTop: GAP, fontSize: 14, lineHeight: LINE.body },
  date: { marginTop: GAP, fontSize: 12, lineHeight: LINE.date, color: MUTED_TEXT_COLOR },
  arrow: { marginLeft: 10, fontSize: 28, color: '#AAAAAA' },
});
