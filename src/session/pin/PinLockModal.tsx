import { Modal, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../ui/ToastHost';
import { windowName } from '../../ui/windowName';
import { leaveIfInactive } from './inactiveClient';
import { authenticationApi, InitialLoad } from './pinActions';
import { PinCodeForm } from './PinCodeForm';
import { pinLockLayer, usePinLockUp } from '../../behaviours/pinLockLayer';
import { PinTexts } from './pinTexts';
import { usePinCode } from './usePinCode';

/** The PIN overlay: asks for the PIN over whatever is on screen, and closes on the right one. */
export function PinLockModal({ onclick }: { onclick: (visible: boolean) => void }) {
  const { formProps } = usePinCode(
    'New',
    {
      onRight: () => {
        void InitialLoad({ storeFeatureSwitches: false });
        void authenticationApi({ keepSelectedMatter: true }).then(leaveIfInactive);
        onclick(false);
      },
      onGenerated: () => onclick(false),
    },
    { overPinLock: true },
  );
  return <PinCodeForm {...formProps} />;
}

/**
 * Drawn above the whole navigation tree while the PIN overlay is up: a full-screen modal window
 * (which hides what lies beneath from screen readers) with its own notice host.
 */
export function PinLockOverlay() {
  const visible = usePinLockUp();
  if (!visible) return null;
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined} {...windowName(PinTexts.enterTitle)}>
      <View style={styles.fill} accessibilityViewIsModal testID="pin-lock">
        <PinLockModal onclick={pinLockLayer.modalclose} />
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
