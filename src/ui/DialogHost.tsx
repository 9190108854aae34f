import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { appDialogs, type AlertButton, type DialogQueue } from '../behaviours/dialogs';
import { DIALOG_BUTTON_COLOR } from './textColours';
import { windowName } from './windowName';

export type DialogHostProps = {
  /** The app's dialogs unless a test brings its own queue. */
  queue?: DialogQueue;
  /** While true (the PIN lock is up) no dialog shows; they keep their turn for afterwards. */
  held?: boolean;
};

/**
 * Draws the dialog at the head of the queue as a modal window. The window keeps focus and
 * screen-reader attention to itself until a button closes it.
 */
export function DialogHost({ queue = appDialogs, held = false }: DialogHostProps) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog || held) return null;

  const cancel = dialog.buttons.find((button) => button.style === 'cancel') ?? null;
  const choose = (button: AlertButton | null) => queue.choose(dialog.id, button);
  const name = [dialog.title, dialog.message].filter((part) => part).join('. ');

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      {...windowName(name)}
      // The back button cancels only a dialog that offers a cancel button.
      onRequestClose={() => {
        if (cancel) choose(cancel);
      }}
    >
      <View style={styles.dim}>
        <View
          style={styles.panel}
          testID="alert-dialog"
          role="alert"
          accessibilityViewIsModal
          accessibilityLabel={name}
        >
          {dialog.title !== '' && (
            <Text style={styles.title} role="heading">
              {dialog.title}
            </Text>
          )}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '80%', maxWidth: 360, borderRadius: 8, backgroundColor: '#ffffff', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: DIALOG_BUTTON_COLOR, textTransform: 'uppercase' },
  // Our red, dark enough for 4.5:1 on the white panel.
  destructive: { color: '#C0352F' },
});
