/*
 * Draws the form that names a document, attaches a file or camera pictures to it and submits it.
 * The components keep no state of their own: useAddDocs supplies the values and the handlers, a
 * press goes up to one of those handlers, and the next render shows the result. The attachment
 * alone decides which of three areas stands under the name field, while the sheet and the loading
 * overlay follow flags from the same hook. Firm colours are read during render, and the fixed
 * measures sit in the style sheet at the end.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { DrawnPicture } from '../ui/DrawnPicture';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ScreenModal } from '../ui/ScreenModal';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { UPLOAD_LIMIT_MB } from './uploadLimits';
import type { Attachment } from './uploadPlan';
import { UploadTexts } from './uploadTexts';
import { useAddDocs } from './useAddDocs';

/** Sends one file, or pictures taken with the camera, into the selected matter. */
export function AddDocsScreen() {
  // The hook's result is both the model and the set of actions. Its sheet member is spread
  // straight into AttachSheet, so its keys must keep matching AttachSheetProps.
  const page = useAddDocs();
  const { width } = useWindowDimensions();
  // A quarter of the window, rounded down, though three tiles fit in a row: at width 390 a tile is
  // 97, and the row has 390 - 40 of form padding + 8 of negative margin = 358, enough for 291 but
  // not for 388. The fourth tile wraps. The hook above renders again when the window changes size,
  // so the tiles follow a rotation.
  const tile = Math.floor(width / 4);
  const { attachment } = page;
  // Pictures win over a file: with at least one photo the tiles show, whatever filenameToPost
  // holds. Only an empty list together with an empty file name brings back the attach button. The
  // length is read without a null check, so "no pictures" has to be an empty array.
  const photos = attachment.multiplefile64;

  // Both header buttons leave by the same goToDocs. The "handled" setting lets a press on a button
  // count at once while the keyboard is up, instead of being spent on closing the keyboard. The
  // overlay's visibility depends on uploading alone; waiting merely changes its text.
  return (
    <View style={styles.page}>
      <HeaderBar
        title={UploadTexts.title}
        left={backHeaderButton(page.goToDocs)}
        // "Cancel" gives way to a cross, named "Cancel", when large text leaves it no room.
        right={{ label: '✕', word: UploadTexts.cancel, accessibilityLabel: UploadTexts.cancel, onPress: page.goToDocs }}
        showMatter
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>
          {UploadTexts.name}
          <Text style={styles.required}> {UploadTexts.required}</Text>
        </Text>
        <TextInput
          style={styles.field}
          value={page.docname}
          onChangeText={page.setDocname}
          accessibilityLabel={UploadTexts.name}
          autoCapitalize="sentences"
          returnKeyType="done"
        />

        {photos.length > 0 ? (
          <PhotoTiles photos={photos} tile={tile} onRemove={page.removePhoto} onTakeAnother={page.takePhoto} />
        ) : attachment.filenameToPost !== '' ? (
          <AttachedFile name={attachment.filenameToPost} onClear={page.clearAttachment} />
        ) : (
          <AttachButton onPress={page.openAttachSheet} />
        )}

        <Pressable
          role="button"
          accessibilityLabel={UploadTexts.submit}
          onPress={page.SubmitReplyPage}
          style={[styles.submit, { backgroundColor: ThemeColors.AppButtonColor }]}
        >
          <Text style={[styles.submitText, { color: ThemeColors.AppButtonTextColor }]}>{UploadTexts.submit}</Text>
        </Pressable>
      </ScrollView>

      <AttachSheet {...page.sheet} />
      <LoadingOverlay visible={page.uploading} text={page.waiting ? UploadTexts.waitingForAnswer : UploadTexts.uploading} tint="text" color="white" />
    </View>
  );
}

/**
 * The photo type is taken from Attachment, so a change of its shape there reaches this component
 * through the compiler. The tiles rely on two of its members: id, which names the picture to
 * remove, and value, which is used as the image's address.
 */
type PhotoTilesProps = { photos: Attachment['multiplefile64']; tile: number; onRemove(id: number): void; onTakeAnother(): void };

/** The pictures taken so far, each with its remove cross, and a tile to take another. */
function PhotoTiles({ photos, tile, onRemove, onTakeAnother }: PhotoTilesProps) {
  // The same square goes on the pictures and on the plus tile. Padding and border count inside it,
  // so a tile of 97 leaves 97 - 2 × 4 = 89 for the thumbnail, and the plus tile's white border of
  // 4 leaves the same 89 in grey, which makes the gaps look even.
  const size = { width: tile, height: tile };
  // Spoken numbers come from the position, removal and keys from the id. When the second of three
  // pictures goes, the third is announced as number 2 but keeps its key, so React keeps its view
  // and the remaining crosses still remove the right picture.
  return (
    <View style={styles.tiles}>
      {photos.map((photo, index) => (
        <View key={photo.id} style={[styles.tile, size]}>
          <Image source={{ uri: photo.value }} style={styles.thumbnail} accessibilityLabel={UploadTexts.picture(index + 1)} />
          <Pressable role="button" accessibilityLabel={UploadTexts.removePicture(index + 1)} onPress={() => onRemove(photo.id)} hitSlop={10} style={styles.remove}>
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
      <Pressable role="button" accessibilityLabel={UploadTexts.takeAnother} onPress={onTakeAnother} style={[styles.tile, styles.plusTile, size]}>
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

/** The chosen file's name, and a cross that lets it go. */
function AttachedFile({ name, onClear }: { name: string; onClear(): void }) {
  // The name takes the free width and is cut with an ellipsis on one line, so a long file name
  // cannot push the 44-point cross out of the row.
  return (
    <View style={styles.fileRow}>
      <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID="attached-file-name">
        {name}
      </Text>
      <Pressable role="button" accessibilityLabel={UploadTexts.removeAttachment} onPress={onClear} hitSlop={8} style={styles.clear}>
        <Text style={styles.clearText}>×</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet with the two ways to attach. */
function AttachButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable role="button" accessibilityLabel={UploadTexts.attach} onPress={onPress} style={[styles.attach, { borderColor: ThemeColors.AppButtonColor }]}>
      <PaperclipIcon color={ThemeColors.AppButtonColor} />
      {/* The firm's button colour borders it; on white it is too pale for text. */}
      <Text style={styles.attachText}>{UploadTexts.attach}</Text>
    </Pressable>
  );
}

/**
 * The two flags are separate: visible opens the sheet, loading swaps the content of an open one.
 */
type AttachSheetProps = { visible: boolean; loading: boolean; onClose(): void; onMedia(): void; onCamera(): void };

/** The white panel at the bottom with the two ways to attach; a tap beside it closes it. */
function AttachSheet({ visible, loading, onClose, onMedia, onCamera }: AttachSheetProps) {
  // The backdrop is a sibling drawn before the panel, not its parent, so a tap on an empty part of
  // the panel does not land on it and close the sheet. While loading, the two choices are not
  // rendered and cannot be pressed; the panel's minimum height of 170 keeps it from shrinking to
  // one line. The size in the note comes from the UPLOAD_LIMIT_MB constant, not from wording here.
  return (
    <ScreenModal transparent visible={visible} animationType="slide" onRequestClose={onClose} name={UploadTexts.sheetTitle}>
      <View style={styles.sheetLayer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={UploadTexts.closeSheet} role="button" />
        <View style={styles.sheet} testID="attach-sheet">
          {loading ? (
            <Text style={styles.sheetLoading}>{UploadTexts.sheetLoading}</Text>
          ) : (
            <>
              <Text style={styles.sheetTitle} role="heading" aria-level={2}>
                {UploadTexts.sheetTitle}
              </Text>
              <View style={styles.choices}>
                <SheetChoice label={UploadTexts.media} onPress={onMedia} icon={<DocumentIcon />} />
                <SheetChoice label={UploadTexts.camera} onPress={onCamera} icon={<CameraIcon />} />
              </View>
              <Text style={styles.sheetNote}>{UploadTexts.accepted(UPLOAD_LIMIT_MB)}</Text>
            </>
          )}
        </View>
      </View>
    </ScreenModal>
  );
}

function SheetChoice({ label, onPress, icon }: { label: string; onPress(): void; icon: ReactNode }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <View style={[styles.circle, { backgroundColor: ThemeColors.HeaderColor }]}>{icon}</View>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two rounded outlines, one inside the other, make the clip. The colour is a parameter because it
 * must match the button's border, which is also set at render time.
 */
const PaperclipIcon = ({ color }: { color: string }) => (
  <DrawnPicture frame={[styles.clip, { borderColor: color }]} marks={[[styles.clipInner, { borderColor: color }]]} />
);
/**
 * The first two lines stretch to the page's inner width, 22 - 2 × 4 = 14; the last is held to 8
 * and reads as the end of a paragraph.
 */
const DocumentIcon = () => <DrawnPicture frame={styles.doc} marks={[styles.docLine, styles.docLine, [styles.docLine, styles.docLineShort]]} />;
const CameraIcon = () => <DrawnPicture frame={styles.cameraBody} marks={[styles.lens]} />;

/**
 * Built once when the module loads, so the firm's colours are left out and added inline: a value
 * read here would stay as it was at load. Controls with text use minHeight rather than height, so
 * they can grow with large type. The sheet sits at the bottom because sheetLayer pushes its
 * content down, and the absolutely placed backdrop takes no room in that layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 20 },
  label: { fontSize: 16, fontWeight: '600', color: '#333333', marginBottom: 8 },
  required: { color: '#d0021b' },
  field: { minHeight: 48, borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, paddingHorizontal: 12, fontSize: 16, color: '#000000' },
  attach: {
    marginTop: 24,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
  },
  attachText: { fontSize: 16, fontWeight: '600', marginLeft: 10, color: '#333333' },
  clip: { width: 12, height: 22, borderWidth: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 3 },
  clipInner: { width: 4, height: 12, borderWidth: 1.5, borderRadius: 2 },
  fileRow: {
    marginTop: 24,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    paddingLeft: 12,
    backgroundColor: '#f7f7f7',
  },
  fileName: { flex: 1, fontSize: 15, color: '#333333' },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: 24, color: '#666666' },
  tiles: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: { padding: 4 },
  thumbnail: { flex: 1, borderRadius: 4, backgroundColor: '#eeeeee' },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#ffffff', fontSize: 16, lineHeight: 18, fontWeight: 'bold' },
  plusTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d8d8d8', borderRadius: 4, borderWidth: 4, borderColor: '#ffffff' },
  plus: { fontSize: 36, color: '#ffffff', fontWeight: '300' },
  submit: { marginTop: 32, minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 17, fontWeight: 'bold' },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16, paddingBottom: 32, minHeight: 170 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  sheetLoading: { fontSize: 16, color: '#333333', textAlign: 'center', marginTop: 48 },
  sheetNote: { fontSize: 13, color: MUTED_TEXT_COLOR, textAlign: 'center', marginTop: 14, paddingHorizontal: 20 },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  choice: { alignItems: 'center', minWidth: 88 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  choiceText: { marginTop: 8, fontSize: 15, color: '#333333' },
  doc: { width: 22, height: 28, backgroundColor: '#ffffff', borderRadius: 2, paddingHorizontal: 4, paddingTop: 6 },
  docLine: { height: 2, backgroundColor: '#999999', marginBottom: 4 },
  docLineShort: { width: 8 },
  cameraBody: { width: 30, height: 22, borderRadius: 4, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  lens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#999999' },
});
