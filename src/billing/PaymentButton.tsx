import { Pressable, StyleSheet, Text } from 'react-native';

import { BillingText } from './billingTexts';
import { paymentButtonName } from './paymentButtonName';
import type { PaymentWay } from './paymentAddresses';

type Look = { background: string; border: string; parts: { text: string; color: string; italic?: boolean }[] };

// Drawn, not bitmaps: the pictures stay sharp at any font scale and need no assets.
const LOOKS: Record<PaymentWay, Look> = {
  lawpay: {
    background: '#ffffff',
    border: '#1d4f91',
    parts: [
      { text: 'Law', color: '#1d4f91' },
      { text: 'Pay', color: '#43a047' },
    ],
  },
  paypal: {
    background: '#ffc439',
    border: '#f2b600',
    parts: [
      { text: 'Pay', color: '#003087', italic: true },
      // PayPal's light blue fails contrast on its yellow; this darker blue passes for the large mark and keeps its two tones.
      { text: 'Pal', color: '#005ea6', italic: true },
    ],
  },
  clio: {
    background: '#0f6b70',
    border: '#0b5256',
    // Words, not a brand: drawn from the texts in the client's language.
    parts: [{ text: '', color: '#ffffff' }],
  },
};

/** One payment choice, drawn as its service's mark. */
export function PaymentButton({ way, onPress, disabled = false }: { way: PaymentWay; onPress(way: PaymentWay): void; disabled?: boolean }) {
  const look = LOOKS[way];
  return (
    <Pressable
      role="button"
      accessibilityLabel={paymentButtonName(way)}
      onPress={() => onPress(way)}
      disabled={disabled}
      testID={`pay-${way}`}
      style={({ pressed }) => [styles.button, { backgroundColor: look.background, borderColor: look.border, opacity: disabled ? 0.4 : pressed ? 0.75 : 1 }]}
    >
      {/* One text, the mark a single word over its small print on a line of its own, so the words read as they show. */}
      <Text style={styles.face}>
        <Text style={styles.markText}>
          {look.parts.map((part) => (
            <Text key={part.text} style={[{ color: part.color }, part.italic ? styles.italic : null]}>
              {way === 'clio' ? BillingText.onlineBill : part.text}
            </Text>
          ))}
        </Text>
        {'\n'}
        <Text style={[styles.caption, { color: way === 'clio' ? '#d7eeee' : '#3b3b3b' }]}>{BillingText.payCaption[way]}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 56, borderWidth: 1.5, borderRadius: 28, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, marginTop: 12 },
  face: { textAlign: 'center' },
  markText: { fontSize: 22, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  caption: { fontSize: 11 },
});
