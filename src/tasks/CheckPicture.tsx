import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';

/** A check box drawn from views, so it looks the same on every platform and font; ticked when chosen. */
export const CheckPicture = memo(function CheckPicture({ checked }: { checked: boolean }) {
  const color = ThemeColors.HeaderColor;
  return (
    <View style={[styles.box, { borderColor: color, backgroundColor: checked ? color : '#ffffff' }]} testID={checked ? 'check-ticked' : 'check-empty'}>
      {checked && <View style={styles.tick} />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  // The short and long strokes of a tick: two borders of a box turned 45 degrees.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
});
