import Toast, { type ToastConfig } from 'react-native-toast-message';
import { StyleSheet, Text, View } from 'react-native';

import { NOTICE_TOAST_TYPE } from '../behaviours/toast';

const config: ToastConfig = {
  [NOTICE_TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.notice} accessible accessibilityLiveRegion="polite" role="alert" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/**
 * Draws the notices of `showToast`. Mount one at the root of the app, and one more inside any
 * modal window that must show its own notices (the newest mounted host shows them).
 */
export function ToastHost() {
  return <Toast config={config} swipeable={false} />;
}

const styles = StyleSheet.create({
  notice: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
