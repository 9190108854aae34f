/*
 * Offers the device's map apps in a sheet at the bottom of the screen. Once visible, it asks
 * mapChooser for the apps that suit the position, keeps the answer in state and lists it; a choice
 * opens that app and then calls onClose. Visibility belongs to the parent: the popup only asks to
 * be closed and never hides itself.
 */
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { mapChooser, type MapApp, type MapPosition } from '../platform/mapChooser';
import { windowName } from '../ui/windowName';
import { MarketingTexts } from './marketingTexts';

export type MapChooserPopupProps = {
  visible: boolean;
  position: MapPosition;
  onClose(): void;
};

/** The map and travel apps of the device, each opening at the firm's position; "Cancel" closes it. */
export function MapChooserPopup({ visible, position, onClose }: MapChooserPopupProps) {
  const [apps, setApps] = useState<MapApp[]>([]);
  // Unpacked so that the effect compares plain values. With `position` itself as a dependency, a
  // parent passing a new but equal object on each render would start the lookup again every time.
  const { latitude, longitude, title } = position;

  useEffect(() => {
    // Closing does not empty `apps`, so on reopening the earlier list shows until the new answer
    // arrives.
    if (!visible) return;
    // Belongs to this run of the effect alone. If the position changes while a lookup is pending,
    // the cleanup turns the old run's flag off, and its late answer cannot replace the newer list.
    let shown = true;
    void mapChooser
      .appsFor({ latitude, longitude, title })
      .then((found) => shown && setApps(found));
    return () => {
      shown = false;
    };
  }, [visible, latitude, longitude, title]);

  // onClose follows at once, without waiting for any result of opening the app.
  const choose = (app: MapApp) => {
    app.open();
    onClose();
  };

  // The full-size Pressable comes before the sheet and so lies beneath it: a tap outside closes, a
  // tap on the sheet does not. It is hidden from screen readers, which have "Cancel" instead. That
  // row sits outside the list and is there even when no app was found.
  return (
    <Modal transparent visible={visible} animationType="slide" statusBarTranslucent onRequestClose={onClose} {...windowName(MarketingTexts.directions)}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-hidden accessible={false} />
        <View style={styles.sheet} accessibilityViewIsModal testID="map-chooser">
          <View role="menu" aria-label={MarketingTexts.directions} testID="map-chooser-apps">
            {apps.map((app) => (
              <Pressable key={app.id} role="menuitem" accessibilityLabel={app.name} onPress={() => choose(app)} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
                {app.icon ? <Image source={app.icon} style={styles.icon} accessible={false} aria-hidden /> : null}
                <Text style={styles.name}>{app.name}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable role="button" onPress={onClose} style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.pressed]}>
            <Text style={[styles.name, styles.cancelText]}>{MarketingTexts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#eeeeee' },
  icon: { width: 32, height: 32, marginRight: 14, borderRadius: 6 },
  name: { fontSize: 17, color: '#222222' },
  cancel: { justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0', marginTop: 4 },
  cancelText: { fontWeight: '600' },
});
