/*
 * Draws one document as a list row, with its text on the left and a drawn file icon and an open
 * button on the right. The detail lines and the file kind are worked out by documentRows, so the
 * row only lays them out. The title and the button both hand the whole record to the list's
 * onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainName } from '../behaviours/plainName';
import { rowBackground } from '../behaviours/rowBackground';
import { ThemeColors } from '../state/themeColors';
import type { DocumentRecord } from '../practice/practiceRecords';
import type { ListRowProps } from '../ui/listRowProps';
import { DocumentListText } from './documentListTexts';
import { documentRowLines, fileKindOf, type AuthorSettings, type FileKind } from './documentRows';

/**
 * Typed as a full Record, so a new FileKind does not compile until it has an entry. These labels
 * are only drawn; screen readers get the wording from DocumentListText, such as "JPEG picture" for
 * the drawn "JPG".
 */
const PICTURES: Record<FileKind, { label: string; color: string }> = {
  // Each dark enough for its small label on white.
  png: { label: 'PNG', color: '#1f6fd6' },
  jpeg: { label: 'JPG', color: '#8a3fd1' },
  pdf: { label: 'PDF', color: '#c53030' },
  file: { label: 'FILE', color: '#666666' },
};

function FilePicture({ kind }: { kind: FileKind }) {
  const picture = PICTURES[kind];
  return (
    <View accessible role="img" accessibilityLabel={DocumentListText.fileKind[kind]} style={[styles.picture, { borderColor: picture.color }]}>
      <View style={[styles.pictureCorner, { backgroundColor: picture.color }]} />
      {/* Part of the drawn file icon: it keeps its size inside the icon's fixed box. */}
      <Text style={[styles.pictureLabel, { color: picture.color }]} allowFontScaling={false}>
        {picture.label}
      </Text>
    </View>
  );
}

type RowProps = ListRowProps<DocumentRecord> & { settings: AuthorSettings };

/** `renderItemRow`: name, detail lines, the file-type picture and the open button. */
export const DocumentListRow = memo(function DocumentListRow({ item, index, settings, onOpen }: RowProps) {
  // This one value is the visible title and the accessible name of the title button, and it is
  // built into the open button's label, so the three cannot drift apart.
  const name = plainName(item.name);
  const open = () => onOpen(item);
  // Each line's key is its text before the first colon: "Category: Client Upload" gives
  // "Category", and the colon in a time of day does not matter. Every line therefore needs a colon
  // and a label of its own within the row. As memo compares props by identity, the list must pass
  // the same settings and onOpen between renders for unchanged rows to be skipped.
  return (
    <View style={[styles.row, { backgroundColor: rowBackground(index) }]} testID="document-row">
      <View style={styles.body}>
        <Pressable role="button" accessibilityLabel={name} onPress={open} hitSlop={8} style={styles.titleButton}>
          <Text style={[styles.title, { color: ThemeColors.ListTitleColor }]}>{name}</Text>
        </Pressable>
        {documentRowLines(item, settings).map((line) => (
          <Text key={line.slice(0, line.indexOf(':'))} style={[styles.line, { color: ThemeColors.DescriptionColor }]}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.side}>
        <FilePicture kind={fileKindOf(item)} />
        <Pressable role="button" accessibilityLabel={DocumentListText.openLabel(name)} onPress={open} hitSlop={6} style={[styles.openButton, { borderColor: ThemeColors.HeaderColor }]}>
          <Text style={[styles.openText, { color: ThemeColors.HeaderColor }]}>{DocumentListText.open}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e2e2' },
  body: { flex: 1, paddingRight: 10 },
  titleButton: { alignSelf: 'flex-start', minHeight: 28, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 13, marginTop: 3 },
  side: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  picture: { width: 40, height: 48, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6, backgroundColor: '#ffffff' },
  pictureCorner: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderBottomLeftRadius: 3 },
  pictureLabel: { fontSize: 10, fontWeight: 'bold' },
  openButton: { marginTop: 8, minWidth: 56, minHeight: 32, borderWidth: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  openText: { fontSize: 13, fontWeight: 'bold' },
});
