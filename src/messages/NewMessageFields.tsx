/*
 * Supplies the labelled inputs, the button and the page styles for writing a message. The growing
 * field wraps the typed field, which wraps the shared labelled field, and a ref passes through all
 * these layers to the input. Colours from ThemeColors are read during render, while sizes and
 * fixed colours sit in the style sheets.
 */
import { forwardRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { FieldLabel, fieldStyles, LabelledField, type LabelledFieldProps } from '../ui/LabelledField';
import { MessageWriteTexts } from './messageWriteTexts';

// Pieces the new-message and reply forms share.

const MIN_BODY_HEIGHT = 100;

// The forms' labels: in the firm's title colour, the required mark in red.
const MARK_COLOR = '#c0392b';

/** A label with its required mark; the mark is drawn, not read out. */
export function FormLabel({ labelId, label, required }: { labelId: string; label: string; required?: boolean }) {
  // An undefined mark leaves the label without one; required is optional, so a plain label is the
  // default.
  return (
    <FieldLabel
      labelId={labelId}
      label={label}
      mark={required ? MessageWriteTexts.requiredMark : undefined}
      labelColor={ThemeColors.ListTitleColor}
      markColor={MARK_COLOR}
    />
  );
}

/**
 * Gives a hand-built field the same outer spacing as the ones made by LabelledField.
 */
export function FormField({ children }: { children: ReactNode }) {
  return <View style={fieldStyles.field}>{children}</View>;
}

/** The client's own name: shown, never typed. */
export function ReadOnlyField({ fieldId, label, value, required }: { fieldId: string; label: string; value: string; required?: boolean }) {
  // The label's id is derived from the field's, so "from" gives "from-label", and the input points
  // back to it. Field ids must therefore be unique on a page.
  const labelId = `${fieldId}-label`;
  return (
    <FormField>
      <FormLabel labelId={labelId} label={label} required={required} />
      <TextInput
        id={fieldId}
        value={value}
        editable={false}
        aria-readonly
        accessibilityLabel={label}
        aria-labelledby={labelId}
        style={[styles.input, styles.readOnly]}
      />
    </FormField>
  );
}

/**
 * Style is left out because TypedField chooses it itself, from whether a height is given.
 */
export type TypedFieldProps = Omit<TextInputProps, 'style'> & Pick<LabelledFieldProps, 'fieldId' | 'label' | 'next'>;

/**
 * Height is taken out of the props so that it ends up in the style and is not passed on to the
 * input.
 */
export const TypedField = forwardRef<TextInput, TypedFieldProps & { height?: number }>(function TypedField(
  { fieldId, label, height, ...input },
  ref,
) {
  // No height means the single-line look. With one, the later entries of the style array win, so
  // the given height is applied over the base style. The required mark is always shown.
  return (
    <LabelledField
      ref={ref}
      fieldId={fieldId}
      label={label}
      mark={MessageWriteTexts.requiredMark}
      labelColor={ThemeColors.ListTitleColor}
      markColor={MARK_COLOR}
      inputStyle={height === undefined ? styles.input : [styles.input, styles.multiline, { height }]}
      {...input}
    />
  );
});

/** A multi-line field that grows with its text and is never lower than 100 points. */
export const GrowingField = forwardRef<TextInput, TypedFieldProps>(function GrowingField(props, ref) {
  // Starts at the minimum, so an empty field already has its full starting size before the first
  // measurement arrives.
  const [height, setHeight] = useState(MIN_BODY_HEIGHT);
  // Measured content height is rounded up so the last line is not cut: 180.2 becomes 181, while 40
  // is raised to 100. Inner scrolling is off because the field itself grows. The caller's props
  // come after these defaults, so passing an onContentSizeChange would replace the growth; height
  // comes last and cannot be overridden.
  return (
    <TypedField
      ref={ref}
      multiline
      textAlignVertical="top"
      scrollEnabled={false}
      onContentSizeChange={(event) => setHeight(Math.max(MIN_BODY_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height)))}
      {...props}
      height={height}
    />
  );
});

/**
 * The colours are read on each render, not fixed in the style sheet, so a redraw picks up the
 * current theme values.
 */
export function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, { backgroundColor: ThemeColors.AppButtonColor }]}>
      <Text style={[styles.buttonText, { color: ThemeColors.AppButtonTextColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Exported for the forms' own layout. The content column fills narrow screens and stops at 640,
 * centred, on wide ones.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, width: '100%', maxWidth: 640, alignSelf: 'center' },
  picker: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 16,
    color: '#1a1a1a',
    backgroundColor: '#ffffff',
  },
});

/**
 * Minimum heights let large text stretch an input or the button; only a growing field gets an
 * exact height, added at render time.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: '#c9c9c9',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1a1a1a',
    backgroundColor: '#ffffff',
  },
  readOnly: { backgroundColor: '#f2f2f2', color: '#444444' },
  multiline: { minHeight: MIN_BODY_HEIGHT },
  button: { minHeight: 48, borderRadius: 6, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, fontWeight: 'bold' },
});
