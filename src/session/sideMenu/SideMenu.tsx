import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '../../app/state/themeColors';

export type SideMenuProps = {
  /** The drawer's own navigation handle. */
  navigation: DrawerContentComponentProps['navigation'];
  /** Name of the drawer item in front. */
  activeItem: string;
};

/** The portal drawer's panel. */
export function SideMenu(_props: SideMenuProps) {
  return <View style={[styles.panel, { backgroundColor: ThemeColors.HeaderColor }]} />;
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
