import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';

export type ModalHeaderProps = {
  title: string;
  /** What a screen reader says for the close button. */
  closeLabel: string;
  /** The button's own text ("X"). */
  closeText: string;
  onClose(): void;
  /**
   * "card": a dialog over the screen, its "X" in white; "page": a full-screen panel, a larger
   * heading and button, the "X" in the header's text colour.
   */
  kind: 'card' | 'page';
};

/** The heading of an overlay with its round close button on the header colour. */
export function ModalHeader({ title, closeLabel, closeText, onClose, kind }: ModalHeaderProps) {
  const look = kind === 'card' ? card : page;
  return (
    <View style={[styles.top, look.top]}>
      <Text style={[styles.heading, look.heading]} role="heading" aria-level={2}>
        {title}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        hitSlop={kind === 'card' ? 8 : 10}
        style={[styles.close, look.close, { backgroundColor: ThemeColors.HeaderColor }]}
      >
        <Text style={[styles.closeText, look.closeText, { color: kind === 'card' ? '#ffffff' : ThemeColors.HeaderTextColor }]}>{closeText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d0d0d0' },
  heading: { flex: 1, fontWeight: 'bold' },
  close: { alignItems: 'center', justifyContent: 'center' },
  closeText: { fontWeight: 'bold' },
});

const card = StyleSheet.create({
  top: { justifyContent: 'space-between', padding: 16 },
  heading: { fontSize: 17, color: '#333333' },
  close: { width: 32, height: 32, borderRadius: 16 },
  closeText: { fontSize: 15 },
});

const page = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 20, color: '#222222' },
  close: { width: 36, height: 36, borderRadius: 18 },
  closeText: { fontSize: 16 },
});
