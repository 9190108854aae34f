import { forwardRef, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

export type FieldLabelProps = {
  labelId: string;
  label: string;
  /** The required mark ("*"), drawn after the label and not read out; none for a field that may stay empty. */
  mark?: string;
  labelColor: string;
  /** The mark's own colour; the label's when not given. */
  markColor?: string;
};

/** A field's label with its required mark; the label names the field, the mark is only drawn. */
export function FieldLabel({ labelId, label, mark, labelColor, markColor }: FieldLabelProps) {
  return (
    <View style={styles.labelRow}>
      <Text nativeID={labelId} style={[styles.label, { color: labelColor }]}>
        {label}
      </Text>
      {mark !== undefined && (
        <Text aria-hidden style={[styles.label, styles.mark, { color: markColor ?? labelColor }]}>
          {mark}
        </Text>
      )}
    </View>
  );
}

export type LabelledFieldProps = Omit<TextInputProps, 'style'> &
  Omit<FieldLabelProps, 'labelId' | 'mark'> & {
    /** Ties the label to its field; unique among the screens that may be mounted at once. */
    fieldId: string;
    mark: string;
    inputStyle: StyleProp<TextStyle>;
    /** The field the return key moves on to, keeping the keyboard up; the field's own return otherwise. */
    next?: RefObject<TextInput | null>;
  };

/** A labelled, required text field, named by its label for screen readers on every platform. */
export const LabelledField = forwardRef<TextInput, LabelledFieldProps>(function LabelledField(
  { fieldId, label, mark, labelColor, markColor, inputStyle, next, ...input },
  ref,
) {
  const labelId = `${fieldId}-label`;
  return (
    <View style={styles.field}>
      <FieldLabel labelId={labelId} label={label} mark={mark} labelColor={labelColor} markColor={markColor} />
      <TextInput
        ref={ref}
        id={fieldId}
        accessibilityLabel={label}
        aria-labelledby={labelId}
        aria-required
        placeholderTextColor="#8a8a8a"
        style={inputStyle}
        {...(next && { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => next.current?.focus() })}
        {...input}
      />
    </View>
  );
});

export const fieldStyles = StyleSheet.create({ field: { marginBottom: 16 } });

const styles = StyleSheet.create({
  field: fieldStyles.field,
  labelRow: { flexDirection: 'row', marginBottom: 6 },
  label: { fontSize: 15, fontWeight: '600' },
  mark: { marginLeft: 4 },
});
